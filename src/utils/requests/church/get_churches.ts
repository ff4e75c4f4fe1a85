import { Constants, type HeaderList } from '../../../constants/constants';
import { sendRequest } from '../../../networkClient/request';
import { isJsonObject } from '../../../networkClient/service_answer';
import type { Observable } from '../../observable';

/** One entry of the church picker. */
export interface ChurchRecord {
  uuid?: string;
  name?: string;
  address?: string;
  /** "" when the church has no logo. */
  logoUrl: string;
}

// The browser keeps its own "User-Agent"; native HTTP sends this one.
const DIRECTORY_HEADERS: HeaderList = [
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
  ['User-Agent', 'Kestrin/0.0.0+3'],
  ['Accept-Language', 'en-US'],
];

function optionalText(entry: Record<string, unknown>, key: string): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

function churchRecord(entry: unknown): ChurchRecord {
  if (!isJsonObject(entry)) throw new Error('a directory entry is not an object');
  const record: ChurchRecord = { logoUrl: optionalText(entry, 'logo_url') ?? '' };
  const uuid = optionalText(entry, 'uuid');
  const name = optionalText(entry, 'church_name');
  const address = optionalText(entry, 'physical_address');
  if (uuid !== undefined) record.uuid = uuid;
  if (name !== undefined) record.name = name;
  if (address !== undefined) record.address = address;
  return record;
}

/**
 * Appends the church directory to `list` (telling its listeners once per church), and stores
 * the answer's "message" and "count". Never throws; the result is 0 when the directory was read,
 * 1 when the service refused, minus the HTTP status when it was not 200, -1 for anything else.
 */
export async function listChurches(
  list: Observable<ChurchRecord[]>,
  count: Observable<number>,
  message: Observable<string>,
): Promise<number> {
  // Appends go to the list object as it stands now, even if the caller swaps it meanwhile.
  const target = list.value;
  try {
    // A long directory on a slow line may take longer than the time-out: only a stall ends it.
    const raw = await sendRequest(
      { method: 'GET', url: `${Constants.BaseUrl}churches`, headers: DIRECTORY_HEADERS, body: null },
      'idle',
    );
    if (raw.status !== 200) return -raw.status;
    const answer: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw.body));
    if (!isJsonObject(answer)) throw new Error('the answer is not a JSON object');
    if (typeof answer.message !== 'string') throw new Error('"message" is not a text');
    message.value = answer.message;
    message.notify();
    if (typeof answer.status !== 'boolean') throw new Error('"status" is not a boolean');
    if (!answer.status) return 1;
    const total = answer.count;
    const churches = answer.churches;
    if (typeof total !== 'number' || !Number.isInteger(total))
      throw new Error('"count" is not a whole number');
    if (!Array.isArray(churches)) throw new Error('"churches" is not a list');
    for (let i = 0; i < total; i++) {
      if (i >= churches.length)
        throw new Error(`"count" ${total} exceeds the ${churches.length} churches listed`);
      target.push(churchRecord(churches[i]));
      list.notify();
    }
    count.value = total;
    count.notify();
    list.notify();
    return 0;
  } catch (error) {
    console.debug(`FC14188B err: ${error instanceof Error ? error.message : String(error)}`);
    return -1;
  }
}
