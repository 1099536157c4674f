/*
 * Draws two settings, appearance and reader text size, as rows of radio buttons and stores a
 * choice as soon as it is pressed. ComfortRows reads the current values from the store and builds
 * the options; ChoiceRow draws them and reports a press through onChoose. No choice is held
 * locally: the mark moves when the dispatched value comes back from the store.
 */
import { Pressable, Text, View } from 'react-native';

import { translate } from '@/config/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { APPEARANCES, type Appearance, setAppearance, setTextScale, TEXT_SCALES } from '@/store/slices/readingComfort';
import { fontSizes, makeStyles, spacing } from '@/theme';

/**
 * The value is what gets compared and stored, the label only what is shown, so a translated label
 * never reaches the store.
 */
type Option<T> = { value: T; label: string };

type ChoiceRowProps<T> = {
  label: string;
  /**
   * The values serve as React keys and end the buttons' test ids, so they must differ within a
   * row.
   */
  options: readonly Option<T>[];
  /**
   * Compared strictly with each option's value; a value that is not among the options leaves the
   * row without a mark.
   */
  chosen: T;
  onChoose: (value: T) => void;
  /**
   * Names the row and begins the id of each button: "setting-text-size" and the value 1.3 give
   * "setting-text-size-1.3", which the tests press.
   */
  testID: string;
};

/** A setting of a few values: its name, then each value as a button, the chosen one marked. */
function ChoiceRow<T extends string | number>({ label, options, chosen, onChoose, testID }: ChoiceRowProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options}>
        {options.map((option) => {
          const selected = option.value === chosen;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              // aria-checked: the browser build reads no accessibilityState for a radio
              aria-checked={selected}
              onPress={() => onChoose(option.value)}
              style={[styles.option, selected && styles.chosen]}
              testID={`${testID}-${option.value}`}
            >
              <Text style={[styles.optionText, selected && styles.chosenText]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Rounding hides floating-point remains: 1.1 * 100 is 110.00000000000001 and is shown as "110 %".
 */
const percent = (scale: number) => `${Math.round(scale * 100)} %`;

/** The settings' appearance and reader text size. */
export function ComfortRows() {
  const dispatch = useAppDispatch();
  // Both values come from one slice, so a change to either draws both rows again.
  const { appearance, textScale } = useAppSelector((state) => state.readingComfort);
  return (
    <>
      <ChoiceRow<Appearance>
        label={translate('comfort.appearance')}
        options={APPEARANCES.map((value) => ({ value, label: translate(`comfort.${value}`) }))}
        chosen={appearance}
        onChoose={(value) => dispatch(setAppearance(value))}
        testID="setting-appearance"
      />
      <ChoiceRow<number>
        label={translate('comfort.textSize')}
        options={TEXT_SCALES.map((value) => ({ value, label: percent(value) }))}
        chosen={textScale}
        onChoose={(value) => dispatch(setTextScale(value))}
        testID="setting-text-size"
      />
    </>
  );
}

/**
 * The chosen button swaps the two colours of the others: the text colour fills it and the screen
 * colour writes on it. Both come from the theme, so the mark follows a change of appearance.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: {
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    paddingVertical: spacing.x3,
    backgroundColor: colors.surface.screen,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.listRow,
  },
  label: { fontSize: fontSizes.body, color: colors.text.primary, marginBottom: spacing.x2 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.x2 },
  option: {
    minHeight: 32,
    paddingHorizontal: spacing.x3,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border.control,
  },
  chosen: { backgroundColor: colors.text.primary, borderColor: colors.text.primary },
  optionText: { fontSize: fontSizes.note, color: colors.text.primary },
  chosenText: { color: colors.surface.screen },
}));
