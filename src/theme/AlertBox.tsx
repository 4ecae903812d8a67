import { useState } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '@/i18n';
import { alertAction } from '@/store/actions';
import type { RootState } from '@/store/types';

import { AppText } from './AppText';
import { contentLines, errorMessageText } from './alertMessage';
import { Colors } from './colors';
import { FontSizes } from './fonts';

type Callback = (() => void) | undefined;

interface BoxButton {
  label: string;
  style?: StyleProp<TextStyle>;
  onPress: () => void;
}

interface Shown {
  title?: string;
  lines: string[];
  buttons: BoxButton[];
}

interface ButtonSpec {
  text?: string;
  style?: StyleProp<TextStyle>;
  callback?: unknown;
}

const KINDS = ['error', 'confirm', 'alert', 'tip'];

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function asButton(value: unknown): ButtonSpec {
  return asRecord(value) as ButtonSpec;
}

function call(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}

function titleOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value !== 'error' ? value : undefined;
}

/** What the box shows for a request, with its buttons wired to close it. */
function buildShown(
  kind: string,
  message: unknown,
  params: unknown[] | undefined,
  close: () => void,
): Shown {
  const record = asRecord(message);
  switch (kind) {
    case 'error':
      return {
        lines: [errorMessageText(message, params)],
        buttons: [{ label: t('ok'), onPress: close }],
      };
    case 'confirm': {
      const ok = asButton(record.ok);
      const cancel = asButton(record.cancel);
      return {
        title: titleOf(record.title),
        lines: contentLines(record.content),
        buttons: [
          {
            label: cancel.text ?? t('cancel'),
            style: cancel.style,
            onPress: () => {
              close();
              call(cancel.callback);
            },
          },
          {
            label: ok.text ?? t('ok'),
            style: ok.style,
            onPress: () => {
              close();
              call(ok.callback);
            },
          },
        ],
      };
    }
    case 'alert':
      return {
        title: titleOf(record.title),
        lines: contentLines(record.content),
        buttons: [
          {
            label: t('ok'),
            onPress: () => {
              call(record.callback as Callback);
              close();
            },
          },
        ],
      };
    default: {
      const btn = asButton(record.btn);
      return {
        title: titleOf(record.title) ?? t('tip'),
        lines: contentLines(record.content),
        buttons: [
          {
            label: btn.text ?? t('ok'),
            style: btn.style,
            onPress: () => {
              close();
              call(btn.callback);
            },
          },
        ],
      };
    }
  }
}

/** The modal message box that follows the store's alert fields. */
export function AlertBox() {
  const type = useSelector((s: RootState) => s.app.alertMessageType);
  const message = useSelector((s: RootState) => s.app.alertMessage);
  const params = useSelector((s: RootState) => s.app.alertParams);
  const [shown, setShown] = useState<Shown | null>(null);
  const [seen, setSeen] = useState<{ type: unknown; message: unknown }>({
    type: undefined,
    message: undefined,
  });

  // Follows the fields as they change (state adjusted during render, not in an effect).
  if (seen.type !== type || seen.message !== message) {
    setSeen({ type, message });
    if (shown) {
      // Emptied elsewhere (sign-out): the box goes away. Any other change is a request that
      // arrived while the box is open: it is never shown, the closing button empties it.
      if (!type && (message === undefined || message === null || message === '')) setShown(null);
    } else if (typeof type === 'string' && KINDS.includes(type)) {
      const close = () => {
        setShown(null);
        alertAction();
      };
      setShown(buildShown(type, message, params, close));
    }
  }

  if (!shown) return null;
  const width = Dimensions.get('window').width - 70;
  return (
    <View style={styles.dim} testID="alertBox">
      <View style={[styles.box, { width }]}>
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
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontSize: FontSizes.regular,
    color: Colors.blueColor,
    textAlign: 'center',
  },
});
