/*
 * Shows a modal calendar, keeps a tentative choice while it is open and hands the chosen day to
 * the caller on OK. The outer component looks after the modal itself: sizing, theme, focus on
 * opening and the report that it has closed. The body inside holds the picker state in a reducer;
 * taps on days, years and arrows become actions, and the grid, year list and arrow limits are
 * derived again from the resulting state. Visibility belongs to the caller, which has to set
 * `visible` to false after a confirm or a dismiss, since nothing here closes the modal by itself.
 */
import { type RefObject, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Icon, MD3LightTheme, ThemeProvider, useTheme } from 'react-native-paper';

import { formatBirthdate } from '../../rules/dates';
import {
  birthdatePickerReducer,
  type BirthdatePickerState,
  type CalendarSizing,
  calendarSizing,
  canGoToNextMonth,
  canGoToPreviousMonth,
  type GridCell,
  GRID_WEEKS,
  initialPickerState,
  MONTH_NAMES,
  monthGrid,
  type PickableRange,
  TARGET_SIZE,
  WEEKDAY_NAMES,
  yearChoices,
} from './birthdatePickerState';
import { palette } from '../../../shell/theme';
import { focusControl } from '../../../ui/focusControl';
import { FIELD_COLORS } from './MessageLines';

export const DIALOG_TITLE = 'Select birthdate';
/**
 * Stands in the line under the title until a day is tapped, even when the dialog opens on an
 * earlier pick's month.
 */
export const NO_DATE_CHOSEN = 'No date chosen yet';

/**
 * Used by the styles below and by the Paper theme override, so the library's buttons and the
 * hand-drawn cells share one set of colors.
 */
const COLORS = {
  text: FIELD_COLORS.black,
  secondary: FIELD_COLORS.hint,
  // Days that cannot be chosen stay readable (4.5:1 on white) while clearly lighter than the others.
  unavailable: palette.greyOutline,
  primary: FIELD_COLORS.green,
  onPrimary: palette.white,
  surface: palette.white,
  backdrop: palette.scrim,
} as const;

/** On Android the modal says nothing once it is gone; its window has closed by this time. */
const ANDROID_CLOSING_TIME = 300;
/**
 * Used both for the width of a year and for working out which row a year is in; the two must agree
 * or the list scrolls to the wrong place.
 */
const YEAR_COLUMNS = 3;
/**
 * Sets the height of the weekday row and also enters the grid height, so the rows of days fit
 * exactly beneath it.
 */
const WEEKDAY_ROW_HEIGHT = 32;
/**
 * A minimum width for the month name, so the arrows beside it do not shift under the finger when a
 * shorter name follows a longer one.
 */
const LARGEST_MONTH_NAME_WIDTH = 104;

/**
 * The contract with the caller: `date` and `validRange` are read when an opening starts, so both
 * must be up to date in the render that turns `visible` true. Changing them while the dialog is
 * open does not alter the running choice.
 */
export interface BirthdatePickerDialogProps {
  visible: boolean;
  /** The day picked before: the dialog opens on its month with it chosen. Without one, 65 years back. */
  date: Date | undefined;
  /** The first and last day that may be chosen. */
  validRange: PickableRange;
  /** "OK" with a chosen day. */
  onConfirm: (result: { date: Date }) => void;
  /** "Cancel", Escape or the Android back button. */
  onDismiss: () => void;
  /** Called once the dialog has left the screen, so focus can go back to what opened it. */
  onClosed?: () => void;
}

/** RN Web passes `focused` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };
/**
 * Gives null where `focused` is missing or false, which a style array ignores, so callers can add
 * the result without a check.
 */
const focusRing = (state: PressableStateCallbackType) => ((state as InteractionState).focused ? styles.focused : null);

/**
 * A chosen day on a button: native screen readers say "selected"; in the
 * browser "selected" is not allowed on buttons, "pressed" says the same.
 */
const chosenState = (chosen: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };

/**
 * The birthdate calendar: a year list, month arrows and a grid of days
 * from 1 January 1900 to today, with "Cancel" and "OK". Every target is at
 * least 48 by 48 (day cells 44 on phones narrower than 344). Each opening
 * starts afresh from `date`; nothing is chosen until a day is tapped.
 */
export function BirthdatePickerDialog({ visible, date, validRange, onConfirm, onDismiss, onClosed }: BirthdatePickerDialogProps) {
  const { width, height } = useWindowDimensions();
  // Cell size, padding and dialog width follow from the window width, so turning the device
  // resizes an open dialog without losing its state.
  const sizing = useMemo(() => calendarSizing(width), [width]);
  const titleRef = useRef<View>(null);

  // A new key per opening gives the body a fresh state; while closing it keeps its last look.
  const [opening, setOpening] = useState(0);
  // The previous value of `visible`, compared during render so that the new key is in place before
  // the body of a new opening is drawn; an effect would first show the old state. Going from false
  // to true raises `opening` from 0 to 1, going back to false leaves it at 1. Storing the new
  // value at once keeps the render from repeating endlessly.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((count) => count + 1);
  }

  // Starts as true for a dialog mounted hidden, so the first effect run does not count as a
  // closing.
  const closedBefore = useRef(!visible);
  // Reports the closing on Android by timer. Opening again or unmounting within the 300 ms clears
  // the timer, so focus is not pulled out of a reopened dialog. `onClosed` should keep its
  // identity: a new function in that time also clears the timer, and the rerun no longer sees a
  // closing because `closedBefore` is already true.
  useEffect(() => {
    const closing = !closedBefore.current && !visible;
    closedBefore.current = !visible;
    if (!closing || Platform.OS !== 'android' || !onClosed) return undefined;
    const timer = setTimeout(onClosed, ANDROID_CLOSING_TIME);
    return () => clearTimeout(timer);
  }, [visible, onClosed]);

  // Run from the modal's `onShow`, when the title exists and can take focus; starting there lets a
  // screen reader announce what has opened.
  const takeFocus = useCallback(() => {
    if (titleRef.current) focusControl(titleRef.current);
  }, []);

  const appTheme = useTheme();
  // The dialog's surface is white whatever the app theme is, so the light palette replaces the
  // app's colors, while its other settings, such as fonts, are kept.
  const theme = useMemo(
    () => ({
      ...appTheme,
      dark: false,
      colors: { ...MD3LightTheme.colors, primary: COLORS.primary, onPrimary: COLORS.onPrimary, onSurface: COLORS.text },
    }),
    [appTheme],
  );

  // Two props share a name but not a meaning: the modal's own `onDismiss` fires after it has gone
  // and gets `onClosed`, whereas the caller's `onDismiss` is a request to close and goes to
  // `onRequestClose`.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      onShow={takeFocus}
      onDismiss={onClosed}
      // Names the dialog element in the browser.
      aria-label={DIALOG_TITLE}
      testID="birthdate-dialog-modal"
    >
      <ThemeProvider theme={theme}>
        <View style={styles.backdrop}>
          <DialogBody
            key={opening}
            picked={date}
            range={validRange}
            sizing={sizing}
            maxHeight={height - 2 * sizing.margin}
            titleRef={titleRef}
            onConfirmed={onConfirm}
            onCancelled={onDismiss}
          />
        </View>
      </ThemeProvider>
    </Modal>
  );
}

interface DialogBodyProps {
  picked: Date | undefined;
  range: PickableRange;
  sizing: CalendarSizing;
  /**
   * Window height less the margin above and below; when the content is taller, the scrolling
   * middle part shrinks.
   */
  maxHeight: number;
  titleRef: RefObject<View | null>;
  onConfirmed: (result: { date: Date }) => void;
  onCancelled: () => void;
}

/**
 * Mounted anew for each opening through its key, which is what discards a choice left behind by
 * Cancel.
 */
function DialogBody({ picked, range, sizing, maxHeight, titleRef, onConfirmed, onCancelled }: DialogBodyProps) {
  // The initializer runs once per mount, so `picked` and `range` shape the starting state and are
  // not consulted here again.
  const [state, dispatch] = useReducer(birthdatePickerReducer, picked, (day) => initialPickerState(day, range));
  const { cell, padding, dialogWidth } = sizing;
  // Shared by the day grid and the year list, so the dialog keeps its height when one replaces the
  // other. With cells of 44 it is 32 plus 44 for each week of the grid.
  const gridHeight = WEEKDAY_ROW_HEIGHT + GRID_WEEKS * cell;
  const monthName = MONTH_NAMES[state.shown.month];
  const year = state.shown.year;

  // Focus follows the year list: onto the year on screen when it opens, back onto its button when it shuts.
  const yearButtonRef = useRef<View>(null);
  const shownYearRef = useRef<View>(null);
  // Remembers the last handled value, so the first effect run does nothing and the title keeps the
  // focus it gets on opening.
  const yearListWasOpen = useRef(state.choosingYear);
  // Has to be an effect: the button for the shown year exists only after the list has been
  // rendered.
  useEffect(() => {
    if (yearListWasOpen.current === state.choosingYear) return;
    yearListWasOpen.current = state.choosingYear;
    const target = state.choosingYear ? shownYearRef.current : yearButtonRef.current;
    if (target) focusControl(target);
  }, [state.choosingYear]);

  const pickDay = useCallback((day: number) => dispatch({ type: 'dayPicked', day }), []);
  // Reports the choice without closing anything. The check repeats the disabled state of OK and
  // also narrows the type from a possibly empty selection.
  const confirm = () => {
    if (state.selected) onConfirmed({ date: state.selected });
  };

  // Title, chosen day and the two buttons lie outside the scroll view, so they stay on screen when
  // a low window or large text forces the calendar to scroll.
  return (
    <View
      style={[styles.surface, { width: dialogWidth, maxHeight }]}
      accessibilityViewIsModal
      onAccessibilityEscape={onCancelled}
      testID="birthdate-dialog"
    >
      <View ref={titleRef} tabIndex={-1} accessible accessibilityRole="header" style={styles.titleBox}>
        <Text style={styles.title}>{DIALOG_TITLE}</Text>
      </View>
      <Text style={styles.chosen} accessibilityLiveRegion="polite" testID="birthdate-dialog-chosen">
        {state.selected ? formatBirthdate(state.selected) : NO_DATE_CHOSEN}
      </Text>

      <ScrollView style={styles.body} contentContainerStyle={{ paddingHorizontal: padding }}>
        <View style={styles.header}>
          <Pressable
            ref={yearButtonRef}
            accessibilityRole="button"
            accessibilityLabel={`Year ${year}`}
            accessibilityHint={state.choosingYear ? 'Closes the list of years' : 'Opens the list of years'}
            aria-expanded={state.choosingYear}
            onPress={() => dispatch({ type: 'toggleYearList' })}
            style={(interaction) => [styles.target, styles.yearButton, focusRing(interaction)]}
            testID="birthdate-dialog-year"
          >
            <Text style={styles.headerText}>{year}</Text>
            <View aria-hidden>
              <Icon source={state.choosingYear ? 'menu-up' : 'menu-down'} size={24} color={COLORS.text} />
            </View>
          </Pressable>
          {state.choosingYear ? null : (
            <View style={styles.monthControls}>
              <ArrowButton
                label="Previous month"
                icon="chevron-left"
                enabled={canGoToPreviousMonth(state)}
                onPress={() => dispatch({ type: 'previousMonth' })}
                testID="birthdate-dialog-previous"
              />
              <Text style={[styles.headerText, styles.monthName]} accessibilityLiveRegion="polite">
                {monthName}
              </Text>
              <ArrowButton
                label="Next month"
                icon="chevron-right"
                enabled={canGoToNextMonth(state)}
                onPress={() => dispatch({ type: 'nextMonth' })}
                testID="birthdate-dialog-next"
              />
            </View>
          )}
        </View>

        {state.choosingYear ? (
          <YearList
            years={yearChoices(state)}
            shownYear={year}
            width={7 * cell}
            height={gridHeight}
            shownYearRef={shownYearRef}
            onChoose={(chosen) => dispatch({ type: 'yearChosen', year: chosen })}
          />
        ) : (
          <View style={{ height: gridHeight }}>
            <View style={styles.row} aria-hidden>
              {WEEKDAY_NAMES.map((weekday) => (
                <Text key={weekday} style={[styles.weekday, { width: cell }]}>
                  {weekday}
                </Text>
              ))}
            </View>
            {monthGridRows(state, cell, pickDay)}
          </View>
        )}
      </ScrollView>

      <View style={styles.actions}>
        <Button mode="text" onPress={onCancelled} contentStyle={styles.action} labelStyle={styles.actionLabel} testID="birthdate-dialog-cancel">
          Cancel
        </Button>
        <Button
          mode="contained"
          disabled={!state.selected}
          onPress={confirm}
          contentStyle={styles.action}
          labelStyle={styles.actionLabel}
          testID="birthdate-dialog-ok"
        >
          OK
        </Button>
      </View>
    </View>
  );
}

/**
 * Weeks have no identity of their own and keep their order, so the index serves as their key;
 * cells bring their own.
 */
function monthGridRows(state: BirthdatePickerState, cell: number, onPick: (day: number) => void) {
  return monthGrid(state).map((week, index) => (
    <View key={`week-${index}`} style={styles.row}>
      {week.map((entry) => (
        <DayCell key={entry.key} entry={entry} size={cell} onPick={onPick} />
      ))}
    </View>
  ));
}

function DayCell({ entry, size, onPick }: { entry: GridCell; size: number; onPick: (day: number) => void }) {
  // Blank cells keep the full cell size, otherwise the days after them would slide under the wrong
  // weekday.
  if (entry.kind === 'blank') return <View style={{ width: size, height: size }} aria-hidden />;
  // Unselectable days are still drawn, but disabled and greyed. Being selected wins over being the
  // last day, so that day loses its outline once chosen. The round mark is 4 smaller than the
  // cell: a cell of 44 gets a circle of 40 with radius 20, while the whole 44 stays tappable.
  const { day, label, selectable, selected, isLastDay } = entry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(selected)}
      disabled={!selectable}
      onPress={() => onPick(day)}
      style={(interaction) => [styles.cell, { width: size, height: size }, focusRing(interaction)]}
      testID={`birthdate-day-${day}`}
    >
      <View
        style={[
          styles.dayMark,
          { width: size - 4, height: size - 4, borderRadius: (size - 4) / 2 },
          selected ? styles.dayMarkChosen : isLastDay ? styles.dayMarkToday : null,
        ]}
      >
        <Text style={[styles.dayText, !selectable && styles.dayUnavailable, selected && styles.dayChosen]}>{day}</Text>
      </View>
    </Pressable>
  );
}

/**
 * At the end of the range the arrow is greyed and disabled, not removed, so the month name and the
 * other arrow stay where they are. The icon is hidden from screen readers, which read the label
 * instead.
 */
function ArrowButton({
  label,
  icon,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={(interaction) => [styles.target, styles.arrow, focusRing(interaction)]}
      testID={testID}
    >
      <View aria-hidden>
        <Icon source={icon} size={28} color={enabled ? COLORS.text : COLORS.unavailable} />
      </View>
    </Pressable>
  );
}

/**
 * The year on screen is marked, scrolled to and given the ref through which the body focuses it.
 */
function YearList({
  years,
  shownYear,
  width,
  height,
  shownYearRef,
  onChoose,
}: {
  years: number[];
  shownYear: number;
  width: number;
  height: number;
  shownYearRef: RefObject<View | null>;
  onChoose: (year: number) => void;
}) {
  const list = useRef<ScrollView>(null);
  // With rows of 48 and a height of 320, index 65 is in row 21, whose top is at 1008; scrolling to
  // 1008 - 136 = 872 leaves 136 above and below it. Early rows would give a negative offset and
  // stop at 0. A year missing from the list gives row -1, so the list stays at its top.
  const row = Math.floor(years.indexOf(shownYear) / YEAR_COLUMNS);
  // The year on screen stands in the middle of the list.
  const offset = Math.max(0, row * TARGET_SIZE - (height - TARGET_SIZE) / 2);
  // Rounded down so that three items fit in a row: a width of 308 gives 102 each, 306 together,
  // while 103 would need 309 and push the third onto the next line.
  const itemWidth = Math.floor(width / YEAR_COLUMNS);
  // The scroll waits for layout, since a list without a size cannot be moved, and is not animated
  // so the year appears in place at once. Nested scrolling lets the list move inside the dialog's
  // own scroll view on Android.
  return (
    <ScrollView
      ref={list}
      style={{ height }}
      contentContainerStyle={styles.yearGrid}
      nestedScrollEnabled
      onLayout={() => list.current?.scrollTo({ y: offset, animated: false })}
      testID="birthdate-dialog-years"
    >
      {years.map((year) => {
        // Marks the year being shown, which need not be the year of a chosen day.
        const chosen = year === shownYear;
        return (
          <Pressable
            key={year}
            ref={chosen ? shownYearRef : undefined}
            accessibilityRole="button"
            accessibilityLabel={String(year)}
            {...chosenState(chosen)}
            onPress={() => onChoose(year)}
            style={(interaction) => [styles.target, styles.yearItem, { width: itemWidth }, focusRing(interaction)]}
            testID={`birthdate-year-${year}`}
          >
            <View style={[styles.yearMark, chosen && styles.dayMarkChosen]}>
              <Text style={[styles.dayText, chosen && styles.dayChosen]}>{year}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Some values depend on each other. `yearItem` must stay one TARGET_SIZE high because the list's
 * scroll offset counts in such rows. The focus ring has a negative offset so that it is drawn
 * inside its target, as the surface clips what overflows. `titleBox` has no outline because it
 * receives focus from code, not from the Tab key.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.backdrop },
  surface: { backgroundColor: COLORS.surface, borderRadius: 28, paddingTop: 20, paddingBottom: 8, overflow: 'hidden' },
  titleBox: { paddingHorizontal: 20, outlineWidth: 0 },
  title: { color: COLORS.text, fontSize: 22, lineHeight: 30, fontWeight: 'bold' },
  chosen: { color: COLORS.text, fontSize: 20, lineHeight: 28, paddingHorizontal: 20, marginTop: 4, marginBottom: 8 },
  body: { flexGrow: 0, flexShrink: 1 },
  // With large text the month and its arrows go under the year.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  target: { minWidth: TARGET_SIZE, minHeight: TARGET_SIZE, alignItems: 'center', justifyContent: 'center' },
  yearButton: { flexDirection: 'row', paddingLeft: 12, paddingRight: 4, borderRadius: TARGET_SIZE / 2 },
  headerText: { color: COLORS.text, fontSize: 16, lineHeight: 24, fontWeight: 'bold' },
  monthControls: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 'auto' },
  monthName: { minWidth: LARGEST_MONTH_NAME_WIDTH, textAlign: 'center', flexShrink: 1 },
  arrow: { width: TARGET_SIZE, height: TARGET_SIZE, borderRadius: TARGET_SIZE / 2 },
  row: { flexDirection: 'row' },
  weekday: { height: WEEKDAY_ROW_HEIGHT, lineHeight: WEEKDAY_ROW_HEIGHT, textAlign: 'center', fontSize: 14, color: COLORS.secondary },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: TARGET_SIZE / 2 },
  dayMark: { alignItems: 'center', justifyContent: 'center' },
  dayMarkChosen: { backgroundColor: COLORS.primary },
  dayMarkToday: { borderWidth: 1, borderColor: COLORS.primary },
  dayText: { color: COLORS.text, fontSize: 16, lineHeight: 22 },
  dayUnavailable: { color: COLORS.unavailable },
  dayChosen: { color: COLORS.onPrimary, fontWeight: 'bold' },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: COLORS.primary, outlineOffset: -2 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearItem: { height: TARGET_SIZE },
  yearMark: { minWidth: 72, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  action: { minHeight: TARGET_SIZE, minWidth: 64, paddingHorizontal: 8 },
  actionLabel: { fontSize: 16, lineHeight: 24 },
});
