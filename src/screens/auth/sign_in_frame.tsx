import type { ReactNode } from 'react';
import type { OptionList } from '../../constants/option_lists';
import { Assets } from '../../ui/assets';
import { FieldPill } from '../../ui/field_pill';
import { OptionDropdown } from '../../ui/option_dropdown';
import { StatusStrip } from '../../ui/status_strip';
import './sign_in.css';

/** The sign-in pages' backdrop: black status strip, the join background fitted to the width, the large logo. */
export function SignInFrame({ children }: { children: ReactNode }) {
  return (
    <main className="sign-in">
      <StatusStrip />
      <div className="sign-in-body" style={{ backgroundImage: `url(${Assets.requestToJoinBg})` }}>
        <img className="sign-in-logo" src={Assets.largeLogo} alt="Velmora" />
        {children}
      </div>
    </main>
  );
}

/** The phone field of the phone sign-in and join pages: label "Phone", hint "phone", phone keyboard, no suggestions. */
export function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <FieldPill
      label="Phone"
      hint="phone"
      type="tel"
      inputMode="tel"
      autoComplete="off"
      autoCorrect="off"
      spellcheck={false}
      value={value}
      onChange={onChange}
    />
  );
}

/** The church drop-down of the sign-in and PIN reset pages: the churches in their order, hint "Select Church". */
export function ChurchDropdown({
  churches,
  value,
  onChange,
}: {
  churches: readonly { uuid: string; church_name: string }[];
  /** The chosen uuid; null before a choice. */
  value: string | null;
  onChange: (uuid: string) => void;
}) {
  const options: OptionList = {
    valueKey: 'uuid',
    entries: churches.map((c) => ({ uuid: c.uuid, name: c.church_name })),
  };
  return <OptionDropdown hint="Select Church" value={value} options={options} onChange={onChange} />;
}
