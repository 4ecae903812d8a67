import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { alertAction } from '@/store/actions';
import { ALERT_KINDS } from '@/store/alertQueue';
import type { RootState } from '@/store/types';

import { AppText } from './AppText';
import { buildShown } from './alertShown';
import { Colors } from './colors';
import { FontSizes } from './fonts';

/**
 * The modal message box that shows the store's current alert request. Requests raised while
 * it is open wait in the store; its closing button brings in the next one. Screen readers
 * hear it at once, and the focus moves into it while it is open.
 */
export function AlertBox() {
  const type = useSelector((s: RootState) => s.app.alertMessageType);
  const message = useSelector((s: RootState) => s.app.alertMessage);
  const params = useSelector((s: RootState) => s.app.alertParams);
  const store = useStore<RootState>();
  const boxRef = useRef<View>(null);
  // Each request draws a box of its own (a new key): a tap meant for the last one never
  // reaches the next. Followed during render, not in an effect.
  const [request, setRequest] = useState({ type, message, params, key: 0 });
  if (request.type !== type || request.message !== message || request.params !== params) {
    setRequest({ type, message, params, key: request.key + 1 });
  }

  const shown = useMemo(() => {
    const { type: kind, message: text, params: values, key } = request;
    if (typeof kind !== 'string' || !ALERT_KINDS.includes(kind)) return null;
    // Only the request on display is closed: a second tap finds the next one and leaves it.
    const close = () => {
      const app = store.getState().app;
      if (
        app.alertMessageType === kind &&
        app.alertMessage === text &&
        app.alertParams === values
      ) {
        alertAction();
      }
    };
    return { ...buildShown(kind, text, values, close), key };
  }, [request, store]);

  useEffect(() => {
    if (!shown) return undefined;
    return accessibilityFocus.focusInto(boxRef.current);
  }, [shown]);

  if (!shown) return null;
  const width = Dimensions.get('window').width - 70;
  return (
    <View key={shown.key} style={styles.dim} testID="alertBox">
      <View
        ref={boxRef}
        style={[styles.box, { width }]}
        testID="alertDialog"
        role="dialog"
        aria-modal
        aria-live="assertive"
      >
        {shown.title ? <AppText style={styles.title}>{shown.title}</AppText> : null}
        <View style={styles.content}>
          {shown.lines.map((line, index) => (
            <AppText key={index} style={styles.line}>
              {line}
            </AppText>
          ))}
        </View>
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={button.onPress}
              style={styles.button}
              testID={`alertButton${index}`}
            >
              <AppText style={[styles.buttonLabel, button.style]}>
                {button.label.toUpperCase()}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 80,
  },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
    paddingHorizontal: 15,
  },
  content: {
    paddingHorizontal: 15,
    paddingBottom: 20,
    alignItems: 'center',
  },
  line: {
    textAlign: 'center',
    color: Colors.darkGrey,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
  },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontSize: FontSizes.regular,
    color: Colors.blueColor,
    textAlign: 'center',
  },
});
