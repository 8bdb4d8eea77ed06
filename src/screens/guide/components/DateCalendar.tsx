import { DayComponent } from './DayComponent';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

/** The date pop-up's month with the guide's day cells: the code that `DateSelector` fetches on demand. */
export function DateCalendar(props: Omit<MonthCalendarProps, 'dayComponent'>) {
  return <MonthCalendar {...props} dayComponent={DayComponent} />;
}
