/*
 * Supplies the rows about what is kept on this device: the history, the contributions waiting in
 * the outbox, and the switches for remembering history and for haptics. State lives in shared
 * jotai atoms, and the rows write through setters or the outbox, then redraw when the atoms
 * change. Local state is limited to the open question before the history is forgotten. Both
 * switches go through SwitchRow, which keeps their labels and behaviour alike.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from '#/ui/controls';
import { BinIcon } from '#/ui/controls/icons/BinIcon';
import { ListItem } from '#/ui/controls/ListItem';
import { Switch } from '#/ui/controls/Switch';
import { Text, theme, useThemeColours } from '#/ui/theme';
import type { OutboxItem } from '#/domain/outbox';
import { outboxItemsState, useOutbox } from '#/state/outbox/OutboxProvider';
import { ScanStackRoutes, type ScanStackParamList } from '#/navigation/routes';
import {
  hapticsEnabledState,
  historyState,
  rememberHistoryState,
  setRememberHistoryAction,
} from '#/state/history';

export const HistoryListItem = memo(function HistoryListItem() {
  const { t } = useTranslation();
  // The history is a screen of the root stack; it opens over the settings.
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  const onPress = useCallback(() => navigation.navigate(ScanStackRoutes.History), [navigation]);
  const label = t('screens.deviceSettings.history');
  return <ListItem text={label} accessibilityLabel={label} onPress={onPress} />;
});

type SwitchRowProps = {
  text: string;
  value: boolean;
  /**
   * Receives the wanted new value, so a handler can store it without negating the current one.
   */
  onPressSwitch: (value: boolean) => void;
  /** Said while the switch is off, then while it is on: what a press would do. */
  turnOnLabel: string;
  turnOffLabel: string;
  hideBottomBorder?: boolean;
};

/** Only the switch takes presses; the row itself has no action. */
const SwitchRow = memo(function SwitchRow({
  text,
  value,
  onPressSwitch,
  turnOnLabel,
  turnOffLabel,
  hideBottomBorder,
}: SwitchRowProps) {
  // The element stays the same until one of its inputs changes, so a re-render for another reason
  // hands ListItem an unchanged RightComponent. The label follows the value: while on, it offers
  // to turn off.
  const toggle = useMemo(
    () => (
      <Switch
        value={value}
        onPressSwitch={onPressSwitch}
        accessibilityLabel={value ? turnOffLabel : turnOnLabel}
      />
    ),
    [value, onPressSwitch, turnOnLabel, turnOffLabel],
  );
  return <ListItem text={text} RightComponent={toggle} hideBottomBorder={hideBottomBorder} />;
});

/**
 * Off forgets the whole history at once: nothing is kept that the user asked not to keep. So it
 * asks first, in place, as CLEAR HISTORY does, while there is anything to forget.
 */
export const RememberHistoryListItem = memo(function RememberHistoryListItem() {
  const { t } = useTranslation();
  const remembering = useAtomValue(rememberHistoryState);
  const history = useAtomValue(historyState);
  const setRemembering = useSetAtom(setRememberHistoryAction);
  // True while the question is open. The switch then shows off although the stored setting is
  // still on, so cancelling makes it return to on without any write.
  const [confirming, setConfirming] = useState(false);
  const onPressSwitch = useCallback(
    (on: boolean) => {
      // With 3 entries in the history, off opens the question and stores nothing yet. With 0
      // entries, or when switching on, there is nothing to lose and the value is stored at once.
      if (!on && history.length > 0) setConfirming(true);
      else setRemembering(on);
    },
    [history.length, setRemembering],
  );
  return (
    <>
      <SwitchRow
        text={t('screens.deviceSettings.rememberHistory')}
        value={remembering && !confirming}
        onPressSwitch={onPressSwitch}
        turnOnLabel={t('screens.deviceSettings.a11yRememberTurnOn')}
        turnOffLabel={t('screens.deviceSettings.a11yRememberTurnOff')}
      />
      {confirming ? (
        <View style={styles.confirm}>
          <Text center accessibilityRole="alert">
            {t('screens.deviceSettings.confirmRememberOff')}
          </Text>
          <Button
            fullWidth
            title={t('screens.deviceSettings.confirmRememberOffButton')}
            onPress={() => {
              // The row stays mounted after the setting changes, so the question has to be closed
              // here or it would remain on the screen.
              setConfirming(false);
              setRemembering(false);
            }}
          />
          <Button
            type="tertiary"
            fullWidth
            title={t('screens.deviceSettings.cancelButton')}
            onPress={() => setConfirming(false)}
          />
        </View>
      ) : null}
    </>
  );
});

export const HapticsListItem = memo(function HapticsListItem() {
  const { t } = useTranslation();
  // The setter goes to the switch as it is, because the boolean it hands over is exactly what the
  // atom holds.
  const [enabled, setEnabled] = useAtom(hapticsEnabledState);
  return (
    <SwitchRow
      text={t('screens.deviceSettings.haptics')}
      value={enabled}
      onPressSwitch={setEnabled}
      turnOnLabel={t('screens.deviceSettings.a11yHapticsTurnOn')}
      turnOffLabel={t('screens.deviceSettings.a11yHapticsTurnOff')}
      hideBottomBorder
    />
  );
});

/** What a kept contribution is about, as the shopper knows it. */
function useOutboxItemLabel(): (item: OutboxItem) => string {
  const { t } = useTranslation();
  return useCallback(
    (item: OutboxItem) => {
      // An empty string falls through just like a missing value: a correction without a product
      // name is called by its barcode, and one with neither gets the unnamed text.
      const name = item.productName || item.barcode || t('screens.history.unnamed');
      // There is no default case, so under strict type checks a new kind of item fails to compile
      // until it gets a label here.
      switch (item.kind) {
        case 'addProduct':
          return t('screens.deviceSettings.outboxAddProduct', { barcode: item.barcode });
        case 'updateProduct':
          return t('screens.deviceSettings.outboxUpdateProduct', { name });
        case 'correction':
          return t('screens.deviceSettings.outboxCorrection', { name });
      }
    },
    [t],
  );
}

const OutboxRow = memo(function OutboxRow({
  item,
  onDelete,
}: {
  item: OutboxItem;
  onDelete: (item: OutboxItem) => void;
}) {
  const { t, i18n } = useTranslation();
  const colours = useThemeColours();
  // The hook runs on every render and gives back a function, which is applied to this item
  // straight away.
  const label = useOutboxItemLabel()(item);
  // The failure field alone decides the row's form: when set, its code picks the translated reason
  // and a delete button appears. Otherwise the row shows the creation time, formatted for the
  // app's language rather than the device's.
  const status = item.failure
    ? t('screens.deviceSettings.outboxFailed', {
        reason: t(`components.outbox.failures.${item.failure}`),
      })
    : t('screens.deviceSettings.outboxWaiting', {
        date: new Intl.DateTimeFormat(i18n.language, {
          dateStyle: 'medium',
          timeStyle: 'short',
        }).format(new Date(item.createdAt)),
      });
  // Only an item refused for good can be deleted: a waiting one is on its way.
  const remove = item.failure ? (
    <IconButton
      accessibilityLabel={t('screens.deviceSettings.a11yOutboxDelete', { what: label })}
      onPress={() => onDelete(item)}
      icon={<BinIcon colour={colours.iconAction} />}
    />
  ) : (
    <View />
  );
  // Label and status are one string in two lines, for example "New product 2001234000994" above
  // "Not sent: The server refused it."
  return <ListItem text={`${label}\n${status}`} RightComponent={remove} />;
});

/** The contributions on this device that have not reached the back end, oldest first. */
export const OutboxListItems = memo(function OutboxListItems() {
  // An empty outbox yields no rows at all, so the card simply closes up around the gap.
  const items = useAtomValue(outboxItemsState);
  const outbox = useOutbox();
  // Nothing is taken off the list here: the row goes when outboxItemsState no longer holds the
  // item. The callback stays the same while the outbox does, so the other memoised rows are not
  // redrawn by a deletion.
  const onDelete = useCallback((item: OutboxItem) => void outbox.remove(item.id), [outbox]);
  return (
    <>
      {items.map((item) => (
        <OutboxRow key={item.id} item={item} onDelete={onDelete} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  confirm: { padding: theme.spacing.small, gap: theme.spacing.xSmall },
});
