// Today's date for what a screen draws from it. The value changes at local midnight, so that a
// card whose figures did not change (an unchanged answer is not written again) still moves its
// "today" with the calendar.
//
//   const day = useToday(); // "YYYY-MM-DD"
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';

import { today } from '../app/stats/dates';

export function useToday(): string {
  const [day, setDay] = useState(today);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // Armed again after every firing: a timer that fires a little early finds the same day,
    // which changes nothing, and waits for the next midnight.
    const arm = () => {
      const wait = dayjs().endOf('day').diff(dayjs()) + 1;
      timer = setTimeout(() => {
        setDay(today());
        arm();
      }, wait);
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return day;
}
