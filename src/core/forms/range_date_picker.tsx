import { paperDates } from './paper_dates';

/** A date picker's range and where it opens, fixed when it is opened. */
export type Picking = { first: Date; last: Date; start: Date };

/** The date picker over a fixed range; `onClose` gives the chosen day, or none when dismissed. */
export function RangeDatePicker({
  picking,
  onClose,
  label,
}: {
  picking: Picking;
  onClose: (date: Date | null) => void;
  /** The help text at the top of the picker, in place of the library's own. */
  label?: string;
}) {
  const { DatePickerModal } = paperDates();
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible
      label={label}
      date={picking.start}
      validRange={{ startDate: picking.first, endDate: picking.last }}
      startYear={picking.first.getFullYear()}
      endYear={picking.last.getFullYear()}
      onDismiss={() => onClose(null)}
      onConfirm={({ date }) => onClose(date ?? null)}
    />
  );
}
