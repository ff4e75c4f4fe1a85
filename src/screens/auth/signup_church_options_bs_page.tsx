import { useLayoutEffect, useState } from 'react';
import IconChurch from '~icons/ic/baseline-church';
import IconLocation from '~icons/ic/baseline-location-on';
import { Constants } from '../../ui/screen_constants';
import { useRoute } from '../../navigation/navigator_host';
import { NOT_JSON_TEXT, TRANSPORT_FAILURE_TEXT, useLoadOnce } from '../../operation/run_operation';
import { LoaderT1 } from '../../ui/loader_t1';
import { NetworkPicture } from '../../ui/network_picture';
import { SheetFrame } from '../../ui/sheet_frame';
import { WindowedList } from '../../ui/windowed_list';
import { InputScheme } from '../../ui/input_scheme';
import { Observable } from '../../utils/observable';
import { listChurches, type ChurchRecord } from '../../utils/requests/church/get_churches';
import { fitText } from '../../utils/service_values';
import { TextScheme } from '../../utils/text_scheme';
import './sign_up.css';

export const CHURCH_SHEET_TITLE = 'Pick a church';

/** The records whose name contains the search text, both in lower case, in their order. */
export function filterChurches(records: readonly ChurchRecord[], text: string): ChurchRecord[] {
  const wanted = text.toLowerCase();
  return records.filter((r) => (r.name ?? '').toLowerCase().includes(wanted));
}

/**
 * What the member is told when the directory could not be listed, from `listChurches`' result: the
 * service's "message" when it refused (1), the "cannot read" text when it answered with another HTTP
 * status or an answer that was read but not usable, the transport text otherwise (-1 with nothing read:
 * the request failed or timed out, or the body was not even a JSON object). Null when it was read (0).
 */
export function directoryFailureText(result: number, message: string, answerRead: boolean): string | null {
  if (result === 0) return null;
  if (result === 1) return message;
  if (result < -1 || answerRead) return NOT_JSON_TEXT;
  return TRANSPORT_FAILURE_TEXT;
}

/** Writes a new value into an observable and tells its listeners. */
function publish<T>(observable: Observable<T>, value: T): void {
  observable.value = value;
  observable.notify();
}

/** Redraws the calling component whenever `observable` tells its listeners. */
export function useListened(observable: Observable<unknown>): void {
  const [, setTick] = useState(0);
  // Subscribed before the frame is painted, so a directory answer that arrives at once is not missed.
  useLayoutEffect(() => observable.listen(() => setTick((n) => n + 1)), [observable]);
}

export interface SignupChurchOptionsBottomSheetProps {
  /** The join page's chosen church; a tap on a row writes into both and tells their listeners. */
  churchName: Observable<string>;
  churchUuid: Observable<string>;
}

/** The church directory, filtered by name as the person types; a tap on a church chooses it. */
export function SignupChurchOptionsBottomSheet({
  churchName,
  churchUuid,
}: SignupChurchOptionsBottomSheetProps) {
  const sheet = useRoute();
  // The directory as loaded so far. The search always narrows all of it, so deleting characters brings
  // matching churches back; an emptied search reloads it into a fresh list.
  const [directory] = useState(() => new Observable<ChurchRecord[]>([]));
  const [searchController, setSearchController] = useState('');
  // Keyboard submits of the search change nothing: the list follows every keystroke.
  const [submitted] = useState(() => new Observable(''));
  useListened(directory);
  useListened(churchName);

  const listChurchesEndpoint = async () => {
    const target = directory.value;
    const message = new Observable('');
    let messageRead = false;
    message.listen(() => (messageRead = true));
    const result = await listChurches(directory, new Observable(0), message);
    directory.notify();
    const failure = directoryFailureText(result, message.value, messageRead || target.length > 0);
    // A sheet the member closed meanwhile says nothing.
    if (failure === null || !sheet.isOpen) return;
    // Nothing listed: the sheet closes rather than leave its grey rows for ever, and the next tap on the
    // chooser asks again. Churches already listed stay to be picked.
    if (directory.value.length === 0) sheet.close();
    Constants.alertInfo(failure, 'Info');
  };
  useLoadOnce(() => void listChurchesEndpoint());

  const _filter = (text: string) => {
    setSearchController(text);
    if (text === '') {
      // A new list: a load still under way keeps appending to the one it started with.
      publish(directory, []);
      void listChurchesEndpoint();
    }
  };

  const churchList =
    searchController === '' ? directory.value : filterChurches(directory.value, searchController);

  const choose = (record: ChurchRecord) => {
    publish(churchName, record.name ?? '');
    publish(churchUuid, record.uuid ?? '');
    sheet.close();
  };

  return (
    <SheetFrame height={400}>
      <div className="church-sheet">
        <h2 className="church-sheet-title" style={TextScheme.bold(15, 'navy')}>
          {CHURCH_SHEET_TITLE}
        </h2>
        <p className="church-sheet-text" style={TextScheme.light(12)}>
          Please pick your church from the options listed below. You can filter the options using the search
          textbox below.
        </p>
        <InputScheme.textfield value={searchController} onChange={_filter} observable={submitted} />
        {churchList.length === 0 ? (
          <LoaderT1 />
        ) : (
          <WindowedList
            items={churchList}
            estimateSize={68}
            gap={0}
            label="Churches"
            renderItem={(record) => (
              <ChurchRow
                record={record}
                chosen={record.name === churchName.value}
                onTap={() => choose(record)}
              />
            )}
          />
        )}
      </div>
    </SheetFrame>
  );
}

function ChurchRow({ record, chosen, onTap }: { record: ChurchRecord; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className="church-row" aria-pressed={chosen} onClick={onTap}>
      <span className="church-row-logo">
        {record.logoUrl === '' ? (
          <IconChurch className="church-row-icon" aria-hidden="true" />
        ) : (
          <NetworkPicture url={record.logoUrl} alt="" className="church-row-picture" />
        )}
      </span>
      <span className="church-row-text">
        <span className="church-row-name" style={TextScheme.semiBold(13, 'navy')}>
          {fitText(record.name)}
        </span>
        <span className="church-row-address" style={TextScheme.regular(11, 'navy')}>
          <IconLocation className="church-row-pin" aria-hidden="true" />
          <span className="church-row-address-text">{fitText(record.address)}</span>
        </span>
      </span>
      <span className="church-row-ring" aria-hidden="true">
        {chosen ? <span className="church-row-dot" /> : null}
      </span>
    </button>
  );
}
