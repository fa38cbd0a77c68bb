/*
 * Keeps the digits as typed and starts a lookup only once parseTypedBarcode accepts them. The
 * keyboard's submit key and the button run the same handler, so both follow the same checks. A
 * refusal becomes an error on the field; an accepted value goes to onTypedBarcode, whose hook
 * reports progress through isLoadingBarcode. That flag draws the spinner and also suspends the
 * condition for focusing the field.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, FullScreenLoadingSpinner } from '#/ui/controls';
import { TextField } from '#/ui/controls/TextField';
import { readableColumn, Text, theme, useThemeColours } from '#/ui/theme';
import { parseTypedBarcode } from '#/domain/barcodes';
import { useFocusWhile } from '#/platform/camera/focus';
import { useOnScanBarcode } from '#/flows/lookup/useOnScanBarcode';

/**
 * The digits printed under a barcode, for a code that will not scan or a device without a
 * camera. Checked before the lookup, which then goes the way of a scan.
 */
export function TypeBarcode() {
  const { t } = useTranslation();
  const colours = useThemeColours();
  const { onTypedBarcode, isLoadingBarcode } = useOnScanBarcode();
  const [typed, setTyped] = useState('');
  // Undefined means no message; otherwise this is the translated text, not the reason.
  const [error, setError] = useState<string>();
  const field = useRef<TextInput>(null);
  // The keyboard's focus starts in the field, and comes back to it when a verdict closes.
  useFocusWhile(field, useIsFocused() && !isLoadingBarcode);

  const onChangeText = (text: string) => {
    setTyped(text);
    // The message belonged to the former digits, so an edit drops it. The new text is not checked
    // until the next submit.
    setError(undefined);
  };

  const onLookUp = () => {
    const barcode = parseTypedBarcode(typed);
    if (!barcode.ok) {
      // The reason becomes part of the translation key, so each reason the parser can give needs a
      // text under screens.typeBarcode.errors.
      setError(t(`screens.typeBarcode.errors.${barcode.reason}`));
      return;
    }
    // The parsed value goes on, not the raw text. The promise is not awaited, as the hook's
    // loading flag tells this screen when the lookup runs.
    void onTypedBarcode(barcode.value);
  };

  // With keyboardShouldPersistTaps set to "handled", a press on the button counts while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text>{t('screens.typeBarcode.text')}</Text>
          <TextField
            ref={field}
            testID="type_barcode_field"
            label={t('screens.typeBarcode.fieldLabel')}
            value={typed}
            onChangeText={onChangeText}
            onSubmitEditing={onLookUp}
            error={error}
            keyboardType="number-pad"
            autoFocus
          />
          <Button fullWidth title={t('screens.typeBarcode.lookUpButton')} onPress={onLookUp} />
        </View>
      </ScrollView>
      {isLoadingBarcode ? <FullScreenLoadingSpinner /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.medium, paddingVertical: theme.spacing.large },
  column: { ...readableColumn, gap: theme.spacing.small },
});
