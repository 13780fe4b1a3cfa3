/**
 * `record` with `fields` added as properties that are not part of its value:
 * they are not enumerable, so value equality (`dequal`), spreading and
 * cloning pass them by. For run-time caches and for facts that follow from
 * the record's other fields.
 */
export function withHiddenFields<R extends object, F extends object>(record: R, fields: F): R & F {
  for (const [key, value] of Object.entries(fields)) {
    Object.defineProperty(record, key, { value, writable: true, enumerable: false });
  }
  return record as R & F;
}
