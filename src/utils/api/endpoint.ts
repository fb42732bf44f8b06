// The factory behind every API function: an endpoint is its method, its path
// and its form fields in order, written as one line of words. A field marked
// "name?" is sent as the empty text when its argument has no value, "name?0"
// as the number 0; any other field without a value is left out.

import httpRequest, { type FormFields, type HttpMethod, type ReplyEnvelope } from '../http'

/** One optional positional argument per field; a call with more arguments does not type-check. */
export type EndpointArgs<Fields extends string> = Fields extends `${string} ${infer Rest}`
  ? [unknown?, ...EndpointArgs<Rest>]
  : Fields extends ''
    ? []
    : [unknown?]

export type ApiReply = Promise<ReplyEnvelope | undefined>

export type ApiFunction<Fields extends string> = (...args: EndpointArgs<Fields>) => ApiReply

interface FieldSpec {
  name: string
  /** What an argument without a value is sent as; undefined: the field is left out. */
  fallback: '' | 0 | undefined
}

function parseField(word: string): FieldSpec {
  if (word.endsWith('?0')) return { name: word.slice(0, -2), fallback: 0 }
  if (word.endsWith('?')) return { name: word.slice(0, -1), fallback: '' }
  return { name: word, fallback: undefined }
}

/*#__NO_SIDE_EFFECTS__*/
function endpoint<const Fields extends string>(method: HttpMethod, path: string, fields: Fields): ApiFunction<Fields> {
  const specs = fields.split(' ').filter(Boolean).map(parseField)
  const call = (...args: unknown[]): ApiReply => {
    const record: FormFields = {}
    specs.forEach((spec, i) => {
      const value = args[i] ?? spec.fallback
      if (value !== undefined) record[spec.name] = value
    })
    return httpRequest(path, record, method)
  }
  return call as ApiFunction<Fields>
}

// Making an endpoint has no side effects, so the bundler leaves out every
// endpoint a chunk does not call: the first screen carries only its own.
/*#__NO_SIDE_EFFECTS__*/
export const post = <const Fields extends string = ''>(path: string, fields = '' as Fields) =>
  endpoint('post', path, fields)
/*#__NO_SIDE_EFFECTS__*/
export const get = (path: string) => endpoint('get', path, '')
/** No method given: the HTTP client's default GET, fields in the query string. */
/*#__NO_SIDE_EFFECTS__*/
export const byDefault = <const Fields extends string>(path: string, fields: Fields) =>
  endpoint(undefined, path, fields)
