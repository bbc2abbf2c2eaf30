/**
 * One reader and writer for every JSON record of the app, driven by a field table
 * per record. Reading is strict: a present value of the wrong type fails the whole
 * read, a missing key or a null leaves the field absent, unknown keys are ignored.
 * The writer uses the reader's keys, so a written record reads back unchanged.
 */

export type JsonMap = Record<string, unknown>;

interface JsonWritable {
  toJson(): JsonMap;
}

/** Anything with a JSON reader, such as a class made by `jsonModel`. */
export interface ModelType<T extends JsonWritable> {
  fromJson(json: unknown): T;
}

interface ScalarField<K extends 'int' | 'text' | 'bool' | 'textList'> {
  readonly kind: K;
  /** The writer leaves the key out, instead of writing null, when the value is missing. */
  readonly leftOut?: true;
}
interface ModelField<T extends JsonWritable> {
  readonly kind: 'model';
  readonly type: ModelType<T>;
}
interface ModelListField<T extends JsonWritable> {
  readonly kind: 'modelList';
  readonly type: ModelType<T>;
}
/** A key whose value is type-checked on reading and then dropped; the writer leaves it out. */
interface IgnoredField {
  readonly kind: 'ignored';
  readonly expect: 'text' | 'list';
}

type FieldSpec =
  | ScalarField<'int' | 'text' | 'bool' | 'textList'>
  | ModelField<JsonWritable>
  | ModelListField<JsonWritable>
  | IgnoredField;

export type Schema = Readonly<Record<string, FieldSpec>>;

export const field = {
  /** A JSON number without a fraction. */
  int: { kind: 'int' } as ScalarField<'int'>,
  text: { kind: 'text' } as ScalarField<'text'>,
  bool: { kind: 'bool' } as ScalarField<'bool'>,
  /** A JSON array of strings. */
  textList: { kind: 'textList' } as ScalarField<'textList'>,
  /** A list of texts whose key is left out when missing. */
  textListLeftOut: { kind: 'textList', leftOut: true } as ScalarField<'textList'>,
  model: <T extends JsonWritable>(type: ModelType<T>): ModelField<T> => ({ kind: 'model', type }),
  modelList: <T extends JsonWritable>(type: ModelType<T>): ModelListField<T> => ({ kind: 'modelList', type }),
  ignoredText: { kind: 'ignored', expect: 'text' } as IgnoredField,
  /** An array of any values, none of which is kept. */
  ignoredList: { kind: 'ignored', expect: 'list' } as IgnoredField,
} as const;

type ValueOf<F> =
  F extends ScalarField<'int'>
    ? number
    : F extends ScalarField<'text'>
      ? string
      : F extends ScalarField<'bool'>
        ? boolean
        : F extends ScalarField<'textList'>
          ? string[]
          : F extends ModelField<infer T>
            ? T
            : F extends ModelListField<infer T>
              ? T[]
              : never;

/** The record's fields: every key of the table but the ignored ones, each optional. */
export type ModelFields<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends IgnoredField ? never : K]?: ValueOf<S[K]>;
};

export type JsonModel<S extends Schema> = ModelFields<S> & JsonWritable;

export interface JsonModelClass<S extends Schema> {
  new (fields?: ModelFields<S>): JsonModel<S>;
  readonly schema: S;
  /** Reads a record; throws `JsonReadError` when a present value has the wrong type. */
  fromJson(json: unknown): JsonModel<S>;
}

/** A JSON value that does not fit the record; the message names the key, never the value. */
export class JsonReadError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    expected: string,
    found: unknown,
  ) {
    super(`${model}${key === '' ? '' : `.${key}`}: expected ${expected}, found ${describeJson(found)}`);
    this.name = 'JsonReadError';
  }
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readValue(model: string, key: string, spec: FieldSpec, value: unknown): unknown {
  const fail = (expected: string): never => {
    throw new JsonReadError(model, key, expected, value);
  };
  switch (spec.kind) {
    case 'int':
      // Beyond the safe range an id would silently change, so it fails like a fraction.
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : fail('an integer');
    case 'text':
      return typeof value === 'string' ? value : fail('a text');
    case 'bool':
      return typeof value === 'boolean' ? value : fail('a truth value');
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? [...(value as string[])]
        : fail('a list of texts');
    case 'model':
      return isJsonMap(value) ? spec.type.fromJson(value) : fail('an object');
    case 'modelList':
      return Array.isArray(value) && value.every(isJsonMap)
        ? value.map((item) => spec.type.fromJson(item))
        : fail('a list of objects');
    case 'ignored':
      if (spec.expect === 'text') return typeof value === 'string' ? undefined : fail('a text');
      return Array.isArray(value) ? undefined : fail('a list');
  }
}

function readInto(target: object, model: string, schema: Schema, json: unknown): void {
  if (!isJsonMap(json)) throw new JsonReadError(model, '', 'an object', json);
  const fields = target as JsonMap;
  for (const [key, spec] of Object.entries(schema)) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value === undefined || value === null) continue;
    const read = readValue(model, key, spec, value);
    if (spec.kind !== 'ignored') fields[key] = read;
  }
}

function writeFrom(source: object, schema: Schema): JsonMap {
  const fields = source as JsonMap;
  const json: JsonMap = {};
  for (const [key, spec] of Object.entries(schema)) {
    const value = fields[key];
    switch (spec.kind) {
      case 'ignored':
        break;
      case 'model':
        if (value !== undefined) json[key] = (value as JsonWritable).toJson();
        break;
      case 'modelList':
        if (value !== undefined) json[key] = (value as JsonWritable[]).map((item) => item.toJson());
        break;
      case 'textList':
        if (value !== undefined) json[key] = [...(value as string[])];
        else if (spec.leftOut !== true) json[key] = null;
        break;
      case 'int':
      case 'text':
      case 'bool':
        json[key] = value ?? null;
    }
  }
  return json;
}

function hasSchema(type: unknown): type is { readonly schema: Schema } {
  return typeof type === 'function' && 'schema' in type;
}

// Whether a present, non-null value reads and is written again as it is.
function valueWritesBack(spec: FieldSpec, value: unknown): boolean {
  switch (spec.kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'model':
      return hasSchema(spec.type) && writesBackUnchanged(spec.type.schema, value);
    case 'modelList': {
      const { type } = spec;
      return hasSchema(type) && Array.isArray(value) && value.every((item) => writesBackUnchanged(type.schema, item));
    }
    case 'ignored':
      return false;
  }
}

/**
 * Whether reading `json` with the table and writing it again gives the same keys, in
 * the same order, with the same values; cheaper than reading and writing it. Its JSON
 * text may still differ in spelling (spaces, escapes), which comparing texts settles.
 */
export function writesBackUnchanged(schema: Schema, json: unknown): boolean {
  if (!isJsonMap(json)) return false;
  const keys = Object.keys(json);
  let next = 0;
  for (const key in schema) {
    const spec = schema[key];
    const mayBeLeftOut =
      spec.kind === 'model' || spec.kind === 'modelList' || spec.kind === 'ignored' || spec.leftOut === true;
    if (keys[next] !== key) {
      if (mayBeLeftOut) continue;
      return false;
    }
    next += 1;
    const value = json[key];
    if (value === null ? mayBeLeftOut : !valueWritesBack(spec, value)) return false;
  }
  return next === keys.length;
}

/**
 * A record class over a field table. The reader is a plain function property, so
 * `SpUtil.getObj(key, UserModel.fromJson)` works unbound.
 */
export function jsonModel<S extends Schema>(name: string, schema: S): JsonModelClass<S> {
  class Model {
    static readonly schema = schema;

    static readonly fromJson = (json: unknown): Model => {
      const model = new Model();
      readInto(model, name, schema, json);
      return model;
    };

    constructor(fields?: ModelFields<S>) {
      if (fields === undefined) return;
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined) (this as JsonMap)[key] = value;
      }
    }

    toJson(): JsonMap {
      return writeFrom(this, schema);
    }
  }
  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as JsonModelClass<S>;
}

/** The envelope of every answer: "code", "msg", any extra keys, then the payload "data". */
export function envelope<D extends FieldSpec, E extends Schema = Record<never, never>>(
  data: D,
  extras?: E,
): { code: ScalarField<'int'>; msg: ScalarField<'text'> } & E & { data: D } {
  return { code: field.int, msg: field.text, ...(extras ?? ({} as E)), data };
}

/** The paging keys of the post, comment and system-message lists; nothing uses them. */
export const pagingKeys = {
  total: field.int,
  per_page: field.int,
  current_page: field.int,
  last_page: field.int,
} as const;
