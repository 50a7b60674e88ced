/** Whether the locale writes times on the 24-hour clock. */
export function localeUses24HourClock(): boolean {
  const options = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  if (options.hourCycle != null) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
  return options.hour12 === false;
}
