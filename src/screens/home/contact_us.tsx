/*
 * Loads the church's contact details once and shows them as rows that dial, write a mail or open a
 * link. The answer passes through `recordOf`, `recordsOf` and `textForm` into plain state, and the
 * rows read only that state. The page is usable before the answer arrives, with an empty number
 * and address.
 */
import { useState } from 'react';
import IconBookOnline from '~icons/ic/round-book-online';
import IconPhone from '~icons/ic/baseline-phone';
import {
  ProfileNetworkClient,
  type ChurchContactRecord,
  type SocialRecord,
} from '../../networkClient/profile_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { _makePhoneCall, _sendMail, openLink } from '../../platform/url_launcher';
import { BackHeader } from '../../ui/back_header';
import { CustomIcons } from '../../ui/custom_icons';
import { StatusStrip } from '../../ui/status_strip';
import { WindowedList } from '../../ui/windowed_list';
import { Dimensions } from '../../utils/dimensions';
import { TextScheme } from '../../utils/text_scheme';
import { BadgeRow } from './badge_row';
import { useMenuSwipe } from './menu_drawer';
import './dashboard.css';
import './contact_us.css';
import { recordOf, recordsOf, textForm } from '../../utils/service_values';

/**
 * Both fields are already text here; converting once on arrival spares the rows any check of their
 * own.
 */
interface Social {
  name: string;
  link: string;
}

/** How to reach the member's church: phone, e-mail and its social links, each handed to the phone on a tap. */
export function ContactUsPage() {
  const run = useOperation();
  const swipe = useMenuSwipe();
  // Empty text, not null, is the starting value, so a tap before the load still has a string to
  // hand on.
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [socials, setSocials] = useState<Social[]>([]);

  const populateContact = () => {
    void run({
      call: (s) => new ProfileNetworkClient().churchProfile(s.token),
      loadingDialog: true,
      success: 'none',
      // Runs only for an accepted answer. After a refusal the state keeps its empty values, and
      // the list of links is not drawn.
      onSuccess: (answer) => {
        const church = recordOf<ChurchContactRecord>(answer.church);
        // The service may send the phone as a number: 711000111 is stored as '711000111', and a
        // null e-mail as ''.
        setPhone(textForm(church.phone));
        setEmail(textForm(church.email));
        const list = recordsOf<SocialRecord>(church.socials);
        setSocials(list.map((s) => ({ name: textForm(s.name), link: textForm(s.link) })));
      },
    });
  };
  useLoadOnce(populateContact);

  return (
    <div className="contact-us" {...swipe}>
      <StatusStrip />
      <BackHeader title="Contact Us" />
      <div className="contact-us-body">
        <p className="contact-us-intro" style={TextScheme.light(12)}>
          You can reach out to us via the provided info below or visit our headquarters.
        </p>
        <BadgeRow Icon={IconPhone} label="Call Us" value={phone} onClick={() => _makePhoneCall(phone)} />
        <BadgeRow Icon={CustomIcons.email} label="Email" value={email} onClick={() => _sendMail(email)} />
        {socials.length > 0 ? (
          <WindowedList
            items={socials}
            label="Social links"
            estimateSize={Dimensions.font(60)}
            gap={Dimensions.font(12)}
            renderItem={(s) => (
              <BadgeRow
                Icon={IconBookOnline}
                label={s.name}
                value={s.link}
                onClick={() => openLink(s.link)}
              />
            )}
          />
        ) : null}
      </div>
    </div>
  );
}
