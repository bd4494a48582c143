import { render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { DateTimes } from '../../../util/calendar';
import { useModalRequest } from '../../Dialog';
import { DateRangeDialog, type DateRange, type DateRangeRequest } from './DateRangeDialog';

function Opened({ request }: { readonly request: DateRangeRequest }) {
  const dialog = useModalRequest<DateRangeRequest, DateRange>();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void dialog.open(request);
  });
  return <DateRangeDialog dialog={dialog} />;
}

describe('the date-range dialog', () => {
  it.each([
    ['the month that holds the range’s end, where its last days are', [5, 3], 'May 2026'],
    ['the last selectable month, for a range that ends after it', [7, 2], 'June 2026'],
  ])('opens on %s', async (_case, [month, day], shown) => {
    const request: DateRangeRequest = {
      initialRange: { start: DateTimes.local(2026, 4, 28), end: DateTimes.local(2026, month!, day!) },
      firstDate: DateTimes.local(2026, 1, 10),
      lastDate: DateTimes.local(2026, 6, 20),
    };
    render(<Opened request={request} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
