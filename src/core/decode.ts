/**
 * Decode kit for API replies.
 *
 * Declaring a record (one per record, in src/models, one file per reply group):
 *
 *   export const Bank = record('Bank', { id: int, name: text, code: text });
 *   export type Bank = Infer<typeof Bank>;
 *
 *   export const BankAccountsResponse = record('BankAccountsResponse', {
 *     accounts: list(Accounts), // list of records
 *     bank: rec(Bank), //          nested record
 *     fee: drop(any), //           read and tested, then dropped: no field
 *   });
 *
 * Using one:
 *
 *   const reply = decode(BankAccountsResponse, await res.text()); // text -> record, throws DecodeError
 *   const same = BankAccountsResponse.fromJson(parseJson(text));  // from a value already read
 *
 * Field kinds: `text` (string), `int` (a number written without fraction or exponent, at most 2^53 in size),
 * `bool`, `any` (kept as read: string, number, JsonDouble, bigint, boolean, list or object), `rec(R)`, `list(R)`
 * (an array of objects) and `drop(kind)`. A key that is missing or null leaves the field absent (a missing key on
 * the record, never null); a value of another kind fails the whole decode with a DecodeError naming its path;
 * keys that no field names are ignored. Records of the same name in different groups are separate exports,
 * imported by group: `import * as SupportTickets from '../models/SupportResponse'`.
 *
 * An empty record is `{}` (`const none: UserResponse = {}`); a record built on the device, such as a chat echo, is
 * an object literal of its type. Show or compare any-values with `textForm`, `asNumber` and `numEq` from ./json
 * (a 12.0 arrives as a JsonDouble, a 20-digit integer as a bigint).
 *
 * Decode from text (decode/parseJson), not from JSON.parse: only parseJson tells 12.0 from 12.
 */
import {
  EXACT_FROM,
  isJsonObject,
  JsonDouble,
  parseJsonExact,
  parseJsonFast,
  settle,
  type JsonObject,
  type JsonValue,
} from './json';

const TEXT = 0;
const INT = 1;
const BOOL = 2;
const ANY = 3;
const REC = 4;
const LIST = 5;
type Kind = typeof TEXT | typeof INT | typeof BOOL | typeof ANY | typeof REC | typeof LIST;

const MAX_INT = 2 ** 53;

/**
 * Set while `decode` works on JSON.parse's own result: kept any-values are settled (prototypes cleared) on the way,
 * and a large integer, which JSON.parse may have rounded, sends the text to the exact reader.
 */
let fastInput = false;
const READ_EXACTLY = Symbol('read exactly');

/** One field's kind. `T` is the decoded value's type; `D` marks a field that is read and dropped. */
export interface Field<T, D extends boolean = false> {
  readonly kind: Kind;
  readonly of: RecordDecoder<unknown> | null;
  readonly dropped: D;
  /** Type-level only. */
  readonly __type?: T;
}

export interface RecordDecoder<T> {
  readonly recordName: string;
  /** Decodes one object; throws DecodeError when the value is not an object or a field is refused. */
  fromJson(value: unknown): T;
}

export type Infer<R> = R extends RecordDecoder<infer T> ? T : never;

type Shape = { readonly [key: string]: Field<unknown, boolean> };
type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
type Kept<S extends Shape> = {
  -readonly [K in keyof S as S[K] extends Field<unknown, true> ? never : K]?: FieldType<S[K]>;
};
/** Flattened so editors show the record's fields. */
type Simplify<T> = { readonly [K in keyof T]: T[K] } & {};

export const text: Field<string> = { kind: TEXT, of: null, dropped: false };
export const int: Field<number> = { kind: INT, of: null, dropped: false };
export const bool: Field<boolean> = { kind: BOOL, of: null, dropped: false };
export const any: Field<JsonValue> = { kind: ANY, of: null, dropped: false };

export function rec<T>(of: RecordDecoder<T>): Field<T> {
  return { kind: REC, of, dropped: false };
}

export function list<T>(of: RecordDecoder<T>): Field<T[]> {
  return { kind: LIST, of, dropped: false };
}

export function drop<T>(field: Field<T>): Field<T, true> {
  return { kind: field.kind, of: field.of, dropped: true };
}

/** A refused value, with the path to it from the top of the reply (`transactions[3].amount`). */
export class DecodeError extends Error {
  readonly segments: (string | number)[];
  readonly reason: string;

  constructor(reason: string, segments: (string | number)[] = []) {
    super(reason);
    this.name = 'DecodeError';
    this.reason = reason;
    this.segments = segments;
    this.message = this.describe();
  }

  get path(): string {
    let p = '';
    for (const s of this.segments) p += typeof s === 'number' ? `[${s}]` : p === '' ? s : `.${s}`;
    return p;
  }

  /** Called while the error travels up through the records. */
  prepend(segment: string | number): void {
    this.segments.unshift(segment);
    this.message = this.describe();
  }

  private describe(): string {
    const p = this.path;
    return p === '' ? this.reason : `${p}: ${this.reason}`;
  }
}

/** The kind of a refused value, never the value itself (it may be a PIN or a token). */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'truth value';
  if (typeof v === 'bigint') return 'integer beyond 2^53';
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) return 'number with a fraction';
    return v > MAX_INT || v < -MAX_INT ? 'integer beyond 2^53' : 'integer';
  }
  if (v instanceof JsonDouble) return 'number written with a fraction or exponent';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'object' && v !== null) return 'object';
  return typeof v;
}

function refuse(expected: string, v: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${kindOf(v)}`);
}

function decodeList<T>(of: Decoder<T>, arr: unknown[]): T[] {
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < arr.length; i++) {
      const v = arr[i];
      if (!isJsonObject(v)) throw refuse('object', v);
      out.push(of.fields(v));
    }
  } catch (e) {
    if (e instanceof DecodeError) e.prepend(i);
    throw e;
  }
  return out;
}

class Decoder<T> implements RecordDecoder<T> {
  readonly recordName: string;
  private readonly keys: string[];
  private readonly kinds: Kind[];
  private readonly subs: (Decoder<unknown> | null)[];
  private readonly kept: boolean[];
  /** One constructor per record lets the engine size the record's objects once it has seen a few. */
  private readonly Out: new () => Record<string, unknown>;

  constructor(name: string, shape: Shape) {
    this.recordName = name;
    this.keys = Object.keys(shape);
    for (const k of this.keys) {
      // Replies read through JSON.parse elsewhere still carry Object.prototype: such keys would read inherited values.
      if (k in Object.prototype) throw new Error(`${name}: field name "${k}" is reserved`);
    }
    this.kinds = this.keys.map((k) => shape[k].kind);
    this.subs = this.keys.map((k) => shape[k].of as Decoder<unknown> | null);
    this.kept = this.keys.map((k) => !shape[k].dropped);
    const Out = function () {} as unknown as new () => Record<string, unknown>;
    Out.prototype = Object.prototype;
    this.Out = Out;
  }

  fromJson(value: unknown): T {
    if (!isJsonObject(value)) throw refuse('object', value);
    return this.fields(value);
  }

  /** Decodes a value already known to be an object. */
  fields(obj: JsonObject): T {
    const { keys, kinds, subs, kept } = this;
    const out = new this.Out();
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const v = obj[keys[i]];
        if (v === undefined || v === null) continue;
        let r: unknown = v;
        switch (kinds[i]) {
          case TEXT:
            if (typeof v !== 'string') throw refuse('text', v);
            break;
          case INT:
            if (typeof v !== 'number' || !Number.isInteger(v)) throw refuse('integer', v);
            if (v >= EXACT_FROM || v <= -EXACT_FROM) {
              if (fastInput) throw READ_EXACTLY;
              if (v > MAX_INT || v < -MAX_INT) throw refuse('integer', v);
            }
            break;
          case BOOL:
            if (typeof v !== 'boolean') throw refuse('truth value', v);
            break;
          case ANY:
            if (fastInput && kept[i] && !settle(v)) throw READ_EXACTLY;
            break;
          case REC:
            if (!isJsonObject(v)) throw refuse('object', v);
            r = (subs[i] as Decoder<unknown>).fields(v);
            break;
          case LIST:
            if (!Array.isArray(v)) throw refuse('list', v);
            r = decodeList(subs[i] as Decoder<unknown>, v);
            break;
        }
        if (kept[i]) out[keys[i]] = r;
      }
    } catch (e) {
      if (e instanceof DecodeError) e.prepend(keys[i]);
      throw e;
    }
    return out as T;
  }
}

/** Declares a record; see the top of this file. Fields are read in the order given. */
export function record<S extends Shape>(name: string, shape: S): RecordDecoder<Simplify<Kept<S>>> {
  return new Decoder<Simplify<Kept<S>>>(name, shape);
}

function read(reader: (text: string) => JsonValue | undefined, body: string): JsonValue | undefined {
  try {
    return reader(body);
  } catch (e) {
    // The reader's messages give a position, never the text.
    throw new DecodeError(`not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
}

/** Reads a reply text and decodes it; anything that is not a JSON object is refused with a DecodeError. */
export function decode<T>(decoder: RecordDecoder<T>, body: string): T {
  const fast = read(parseJsonFast, body);
  if (fast !== undefined) {
    fastInput = true;
    try {
      return decoder.fromJson(fast);
    } catch (e) {
      if (e !== READ_EXACTLY) throw e;
    } finally {
      fastInput = false;
    }
  }
  return decoder.fromJson(read(parseJsonExact, body));
}
