/*
 * Lets the user pick one option from a list that drops down under a text field, optionally
 * narrowing it by typing. The caller owns the choice: it comes in as a prop, is copied into the
 * field's text, and a new one goes out through the callback. The field's text and the filter are
 * kept apart, so a field showing its choice can still list every option. Focus and presses open
 * the list, while a choice closes it at once and a blur after a delay; whatever keeps the list
 * alive after a blur must cancel that timer first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import { chevronDown, chevronUp } from '../assets/icons';
import type { SelectOption } from '../stores/SettingsStore';
import { useTheme } from '../theme';
import { Input } from './Input';
import { BasicDarkText } from './TextComponent';
import { FI_LANG } from './lang';

export type { SelectOption } from '../stores/SettingsStore';

export interface SelectDropdownProps<K = string | number> {
  options: SelectOption<K>[];
  selected?: SelectOption<K>;
  onSelect?: (option: SelectOption<K>) => void;
  style?: StyleProp<ViewStyle>;
  searchable?: boolean;
  placeholderText?: string;
  disabled?: boolean;
}

export const BLUR_DELAY_MS = 150;

export function filterOptions<K>(options: SelectOption<K>[], typed: string): SelectOption<K>[] {
  // Empty text returns the caller's own array, not a copy, so the result must not be changed in
  // place.
  if (!typed) return options;
  // Both sides are lowered by Finnish rules and compared from the start of text, not longText:
  // "se" finds "SEITSEMÄN" but not "Viisitoista".
  const needle = typed.toLocaleLowerCase('fi-FI');
  return options.filter((o) => o.text.toLocaleLowerCase('fi-FI').startsWith(needle));
}

export function SelectDropdown<K = string | number>({
  options,
  selected,
  onSelect,
  style,
  searchable = true,
  placeholderText = '',
  disabled,
}: SelectDropdownProps<K>) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(selected?.text ?? '');
  // the text the list is filtered by; empty lists every option
  const [query, setQuery] = useState('');
  const listed = useMemo(() => filterOptions(options, query), [options, query]);
  const inputRef = useRef<TextInput>(null);

  // a new choice from the caller shows in the field
  const [shownSelected, setShownSelected] = useState(selected);
  // Compared by identity while rendering, so the old text is not drawn first. Storing the new
  // value is what ends the repeat render. A caller should keep the same object between renders,
  // because an equal but new one resets what the user has typed.
  if (shownSelected !== selected) {
    setShownSelected(selected);
    setText(selected?.text ?? '');
  }
  // the list follows a new set of options
  const [shownOptions, setShownOptions] = useState(options);
  if (shownOptions !== options) {
    setShownOptions(options);
    // While open, the field's text becomes the filter for the new options; while closed, the
    // filter is emptied.
    setQuery(open ? text : '');
  }

  // a disabled list closes; adjusted while drawing, like the options above
  if (disabled && open) setOpen(false);

  // on the web a press on an option blurs the field first; the blur waits a moment so the
  // press can still land on the option before the list closes
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A blur just before unmounting would otherwise still run its callback afterwards.
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const choose = (option: SelectOption<K>) => {
    // Must be cancelled: the waiting callback holds the selected value from the render in which
    // the blur happened, and would write that older text over the new choice.
    clearTimeout(blurTimer.current);
    Keyboard.dismiss();
    setText(option.text);
    setQuery('');
    setOpen(false);
    onSelect?.(option);
  };

  const onBlur = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      Keyboard.dismiss();
      setOpen(false);
      // Typed text that was not chosen is dropped: with "Viisitoista" selected, a typed "se" turns
      // back into "Viisitoista".
      setText(selected?.text ?? '');
      setQuery('');
    }, BLUR_DELAY_MS);
  };

  const editable = searchable && !disabled;

  const toggle = () => {
    if (disabled) return;
    // the press that put the caret into a searchable field: keep the focus so the user can type
    if (editable && inputRef.current?.isFocused()) {
      setOpen(true);
      return;
    }
    Keyboard.dismiss();
    // Reached by a press on a field that cannot be typed in, or on a searchable one without focus.
    setOpen((o) => !o);
  };
  // With no match the list disappears but open stays true, so deleting letters brings it back
  // without another press.
  const showList = open && listed.length > 0;

  return (
    <View
      style={[styles.container, { opacity: disabled ? 0.5 : 1 }, style]}
      accessible
      {...FI_LANG}
      accessibilityLabel={selected?.text ?? placeholderText}
    >
      <TouchableWithoutFeedback onPress={toggle} disabled={disabled}>
        <View>
          <Input
            ref={inputRef}
            icon={open ? chevronUp(theme.INPUT_ICON) : chevronDown(theme.INPUT_ICON)}
            iconSize={15}
            value={text}
            placeholder={placeholderText}
            editable={editable}
            returnKeyType="go"
            clearable={searchable && text !== '' && open}
            onClear={() => {
              // pressing the button took the focus away: keep the list and give the focus back
              clearTimeout(blurTimer.current);
              // Only the text and the filter are emptied. The choice stays and the caller is not
              // told, so leaving the field empty brings the chosen text back.
              setText('');
              setQuery('');
              inputRef.current?.focus();
            }}
            onFocus={() => setOpen(true)}
            onBlur={onBlur}
            onChangeText={(typed) => {
              setText(typed);
              setQuery(typed);
            }}
            onSubmitEditing={() => {
              // The go key takes the first match, and with none it does nothing.
              if (listed.length > 0) choose(listed[0]);
            }}
            containerStyle={showList ? styles.fieldOpen : undefined}
          />
        </View>
      </TouchableWithoutFeedback>
      {showList ? (
        <View
          style={[styles.list, { backgroundColor: theme.CONTENT_BACKGROUND, borderColor: theme.TABLE_BORDER_STRONG }]}
          testID="select-list"
        >
          <FlatList
            data={listed}
            keyExtractor={(o) => String(o.key)}
            keyboardShouldPersistTaps="handled"
            removeClippedSubviews
            renderItem={({ item }) => (
              <TouchableOpacity style={styles.option} onPress={() => choose(item)} accessibilityRole="button">
                <BasicDarkText font="regular" fontSize={17}>
                  {item.longText ?? item.text}
                </BasicDarkText>
              </TouchableOpacity>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list hangs from the field's lower edge without pushing the content below it, and the high
 * zIndex lifts it above its siblings. The field loses its lower rounding while open so that the
 * two join.
 */
const styles = StyleSheet.create({
  container: { position: 'relative', zIndex: 9999 },
  fieldOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 300,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    paddingTop: 5,
    paddingBottom: 5,
    overflow: 'hidden',
  },
  option: { paddingTop: 10, paddingBottom: 10, paddingLeft: 14, paddingRight: 14 },
});
