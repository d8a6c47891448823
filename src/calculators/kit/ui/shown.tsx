import {
  CalculatorErrorBox as PlainErrorBox,
  SearchableSelectField as PlainSelectField,
  showAppSnackBar,
  type SearchableSelectFieldProps,
} from '@/core/ui';
import { shownNumbers } from '../shownNumbers';

// The pieces of core's form kit that the calculator screens draw numbers with, writing them as
// every calculator screen does (`shownNumbers`). The chosen item itself goes back unchanged.

const shownOrNone = (text: string | null | undefined) => (text == null ? text : shownNumbers(text));

export function CalculatorErrorBox({ message }: { message: string }) {
  return <PlainErrorBox message={shownNumbers(message)} />;
}

export function SearchableSelectField<T>(props: SearchableSelectFieldProps<T>) {
  const { itemLabel, itemSubtitle } = props;
  return (
    // Named by the label and the item shown, so a reader hears the year or the kind chosen.
    <PlainSelectField<T>
      {...props}
      namedWithValue
      label={shownOrNone(props.label) ?? undefined}
      hint={shownOrNone(props.hint) ?? undefined}
      dialogTitle={shownOrNone(props.dialogTitle) ?? undefined}
      itemLabel={(item) => shownNumbers(itemLabel(item))}
      itemSubtitle={itemSubtitle && ((item) => shownOrNone(itemSubtitle(item)))}
    />
  );
}

/** A snackbar of a calculator screen. */
export function showCalculatorMessage(message: string): void {
  showAppSnackBar(shownNumbers(message));
}
