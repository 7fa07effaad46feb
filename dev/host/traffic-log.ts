/*
 * Turns the raw messages of the bridge into a list of readable records, one per call. `handle`
 * adds a pending record for a call and later fills in the reply, finding the record through a key
 * of connection, caller and id. The describing functions decode the messages and turn failures
 * into text instead of throwing. After each change the listener gets the whole list.
 */
import { readHostAnswer } from '@/data/channels/host-answer-reading';
import { decodeBase64 } from '@/platform/bridge/base64';
import { PlatformException } from '@/platform/bridge/platform-exception';
import type { TrafficEntry } from '@/platform/bridge/port-endpoint';
import { StandardMethodCodec } from '@/platform/bridge/standard-method-codec';
import { describeValue } from './describe-value';

/** One call across the bridge and, once it came, its reply, decoded for people. */
export interface TrafficRecord {
  readonly key: string;
  /**
   * Counts on through `clear` and new connections, so it names one record for the log's whole
   * life.
   */
  readonly seq: number;
  readonly caller: 'module' | 'host';
  readonly channel: string;
  readonly method: string;
  readonly args: string;
  readonly reply: string | undefined;
  readonly outcome: 'pending' | 'value' | 'error' | 'not-implemented' | 'undecodable';
  /** For an answer of the host that breaks the contract: what is wrong and what the module does. */
  readonly contractFault: string | undefined;
  readonly elapsedMs: number | undefined;
  readonly startedAt: number;
}

function describeCall(message: string | null): { method: string; args: string } {
  // A call that cannot be decoded still gets a record, so its reply has something to attach to.
  try {
    const call = StandardMethodCodec.decodeMethodCall(decodeBase64(message ?? ''));
    return { method: call.method, args: describeValue(call.arguments) };
  } catch (error) {
    return { method: '(undecodable call)', args: String(error) };
  }
}

type ReplyPart = Pick<TrafficRecord, 'reply' | 'outcome' | 'contractFault'>;

function describeReply(message: string | null, record: TrafficRecord): ReplyPart {
  // No message at all stands for a missing handler; an answer of null comes as an envelope and
  // counts as a value.
  if (message === null || message === '') return { reply: 'not implemented', outcome: 'not-implemented', contractFault: undefined };
  try {
    const value = StandardMethodCodec.decodeEnvelope(decodeBase64(message));
    // Read as the module reads it; only the host's answers are held to the contract here.
    const answer = record.caller === 'module' ? readHostAnswer(record.method, { kind: 'value', value }) : undefined;
    const contractFault = answer?.fault === undefined ? undefined : `${answer.fault}: ${answer.effect}`;
    return { reply: describeValue(value), outcome: 'value', contractFault };
  } catch (error) {
    // Decoding an error envelope throws this exception, so it is a proper error reply; anything
    // else thrown means unreadable bytes.
    if (error instanceof PlatformException) {
      return { reply: `error ${error.code}: ${error.message} ${describeValue(error.details)}`, outcome: 'error', contractFault: undefined };
    }
    return { reply: `undecodable: ${String(error)}`, outcome: 'undecodable', contractFault: undefined };
  }
}

const MAX_RECORDS = 2000;

/** Pairs calls with replies; a new connection (a reloaded module) starts its ids again. */
export class TrafficLog {
  private records: TrafficRecord[] = [];
  /**
   * From the key of an open call to its `seq`, not to its position, which shifts when old records
   * drop out.
   */
  private readonly index = new Map<string, number>();
  private seq = 0;
  private connection = 0;

  constructor(
    private readonly onChange: (records: readonly TrafficRecord[]) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  newConnection(): void {
    this.connection++;
  }

  /**
   * `seq` and the connection number stay as they are. A reply to a call cleared away finds no
   * entry and changes no record.
   */
  clear(): void {
    this.records = [];
    this.index.clear();
    this.onChange(this.records);
  }

  handle(entry: TrafficEntry): void {
    // A received call and a sent reply both belong to a call by the module; a sent call and a
    // received reply to one by the host.
    const caller = (entry.kind === 'call') === (entry.direction === 'received') ? 'module' : 'host';
    const key = `${String(this.connection)}:${caller}:${String(entry.id)}`;
    if (entry.kind === 'call') {
      // Keeps the newest 1999 records and adds one, so the list never passes 2000. A new array is
      // made each time, leaving lists already handed out untouched.
      this.records = [
        ...this.records.slice(-(MAX_RECORDS - 1)),
        {
          key,
          seq: ++this.seq,
          caller,
          channel: entry.channel,
          ...describeCall(entry.message),
          reply: undefined,
          outcome: 'pending',
          contractFault: undefined,
          elapsedMs: undefined,
          startedAt: this.now(),
        },
      ];
      this.index.set(key, this.seq);
    } else {
      const seq = this.index.get(key);
      this.index.delete(key);
      this.records = this.records.map((record) =>
        record.seq === seq ? { ...record, ...describeReply(entry.message, record), elapsedMs: this.now() - record.startedAt } : record,
      );
    }
    this.onChange(this.records);
  }
}
