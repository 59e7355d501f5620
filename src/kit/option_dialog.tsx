import { useState } from 'react';
import { View } from 'react-native';

import { ChoiceRow } from './choice_row';
import { FormDialog } from './form_dialog';

export interface DialogOption<T> {
  value: T;
  label: string;
  /** Ends the option's element key: "<testID>-<key>". */
  key: string;
}

export interface OptionDialogProps<T> {
  title: string;
  /** The dialog's element key, ending in "-dialog"; its options' keys replace that end. */
  testID: string;
  options: readonly DialogOption<T>[];
  selected: T;
  /** A tick box under the options (ticked to begin with), such as "Remember my choice". */
  tick?: string;
  actionLabel: string;
  /** The chosen option, and whether the tick box was ticked (false without one). */
  onChoose: (value: T, ticked: boolean) => void;
  onCancel: () => void;
}

/** A dialog that asks for one of a few options, as radio buttons, with an action that takes it. */
export function OptionDialog<T>({
  title,
  testID,
  options,
  selected,
  tick,
  actionLabel,
  onChoose,
  onCancel,
}: OptionDialogProps<T>) {
  const [value, setValue] = useState(selected);
  const [ticked, setTicked] = useState(true);
  const prefix = testID.replace(/-dialog$/, '');
  return (
    <FormDialog
      title={title}
      testID={testID}
      action={{
        label: actionLabel,
        testID: `${prefix}-go`,
        onPress: () => onChoose(value, tick !== undefined && ticked),
      }}
      onCancel={onCancel}
    >
      <View role="radiogroup">
        {options.map((option) => (
          <ChoiceRow
            key={option.key}
            testID={`${prefix}-${option.key}`}
            kind="radio"
            label={option.label}
            checked={value === option.value}
            onPress={() => setValue(option.value)}
          />
        ))}
      </View>
      {tick !== undefined ? (
        <ChoiceRow
          testID={`${prefix}-tick`}
          kind="checkbox"
          label={tick}
          checked={ticked}
          onPress={() => setTicked((was) => !was)}
        />
      ) : null}
    </FormDialog>
  );
}
