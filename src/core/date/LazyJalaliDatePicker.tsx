import Skeleton from '@mui/material/Skeleton';
import { lazy, Suspense } from 'react';
import type { JalaliDatePickerProps, JalaliStaticPickerProps } from './JalaliDatePicker';

// The picker and its calendar adapter are large; they load on the first date field shown.
const load = () => import('./JalaliDatePicker');
const Picker = lazy(() => load().then((m) => ({ default: m.JalaliDatePicker })));
const Field = lazy(() => load().then((m) => ({ default: m.JalaliDateField })));
const StaticPicker = lazy(() => load().then((m) => ({ default: m.JalaliStaticPicker })));

const fieldFallback = <Skeleton variant="rounded" height={56} />;

export function LazyJalaliDatePicker(props: JalaliDatePickerProps) {
  return (
    <Suspense fallback={fieldFallback}>
      <Picker {...props} />
    </Suspense>
  );
}

export function LazyJalaliDateField(props: Omit<JalaliDatePickerProps, 'toolbarTitle'>) {
  return (
    <Suspense fallback={fieldFallback}>
      <Field {...props} />
    </Suspense>
  );
}

export function LazyJalaliStaticPicker(props: JalaliStaticPickerProps) {
  return (
    <Suspense fallback={<Skeleton variant="rounded" height={360} />}>
      <StaticPicker {...props} />
    </Suspense>
  );
}

/** Start loading the picker ahead of time (e.g. when a form with a date opens). */
export const preloadJalaliDatePicker = load;
