/*
 * Draws the button that opens the confirmation chat, from a reservation whose fields arrive as
 * separate props. Rendering works out the address from them and from the company in the store, and
 * that one address decides both whether the button appears and what a press sends.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { sendConfirmation } from '@/services/bookingConfirmation';
import { AppText, Colors, Icon } from '@/theme';

import { confirmationAddressFor, type ReservationForConfirmation } from './confirmation';

const WHATSAPP_GREEN = Colors.whatsappGreen;

/** The button that sends the customer the confirmation; none without a reachable number. */
export const ConfirmOnWhatsApp = memo(function ConfirmOnWhatsApp(
  reservation: ReservationForConfirmation,
) {
  const address = confirmationAddressFor(reservation);
  // This hook runs before the early return below, so the hook order stays the same when a phone
  // number appears or goes between renders.
  const press = useCallback(() => {
    // The send is not awaited: a press returns at once and its result is dropped.
    if (address) void sendConfirmation(address);
  }, [address]);
  if (!address) return null;
  return (
    <Pressable
      testID="reserve-confirm-whatsapp"
      accessibilityRole="button"
      accessibilityLabel={t('confirmOnWhatsApp')}
      onPress={press}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="whatsapp" style={styles.icon} />
      <AppText style={styles.text}>{t('confirmOnWhatsApp')}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: WHATSAPP_GREEN,
  },
  pressed: { opacity: 0.8 },
  icon: { fontSize: 24, color: Colors.white },
  text: { color: Colors.white, fontWeight: 'bold', textAlign: 'center' },
});
