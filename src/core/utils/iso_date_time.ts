// ISO 8601 date-times as operators and the service write them. A time without a zone is a wall
// time of the device's own zone; calendar values out of range are refused, not rolled over.

const isoDateTime =
  /^(?<y>\d{4})-(?<mo>\d{2})-(?<d>\d{2})(?:[Tt ](?<h>\d{2})(?::(?<mi>\d{2})(?::(?<s>\d{2})(?:[.,](?<frac>\d+))?)?)?(?:(?<utc>[zZ])|(?<sign>[+-])(?<oh>\d{2})(?::?(?<om>\d{2}))?)?)?$/;

const minuteMs = 60_000;

/** The instant the text names, or undefined when it is not an ISO 8601 date-time. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text.trim());
  const groups = match?.groups;
  if (!groups) return undefined;
  const field = (name: string) => Number(groups[name] ?? 0);
  const [y, mo, d, h, mi, s] = ['y', 'mo', 'd', 'h', 'mi', 's'].map(field) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((groups.frac ?? '').slice(0, 3).padEnd(3, '0'));
  const zoned = groups.utc !== undefined || groups.sign !== undefined;
  const time = new Date(0);
  if (zoned) {
    // Set the year apart from Date.UTC, which would read years below 100 as 19xx.
    time.setUTCFullYear(y, mo - 1, d);
    time.setUTCHours(h, mi, s, ms);
  } else {
    time.setFullYear(y, mo - 1, d);
    time.setHours(h, mi, s, ms);
  }
  const [month, day] = zoned
    ? [time.getUTCMonth(), time.getUTCDate()]
    : [time.getMonth(), time.getDate()];
  const [oh, om] = [field('oh'), field('om')];
  if (month !== mo - 1 || day !== d || h > 23 || mi > 59 || s > 59 || oh > 23 || om > 59) {
    return undefined;
  }
  const offsetMinutes = (groups.sign === '-' ? -1 : 1) * (oh * 60 + om);
  return new Date(time.getTime() - offsetMinutes * minuteMs);
}
