// What the alert box shows for a store request: its title, its lines and its buttons, each
// button wired to close the box and then (or, for an alert, first) run the request's callback.
import type { StyleProp, TextStyle } from 'react-native';

import { t } from '@/i18n';

import { contentLines, errorMessageText } from './alertMessage';

type Callback = (() => void) | undefined;

export interface BoxButton {
  label: string;
  style?: StyleProp<TextStyle>;
  onPress: () => void;
}

/**
 * Lines may be an empty array, since absent content yields no lines. An error request leaves the
 * title unset.
 */
export interface Shown {
  title?: string;
  lines: string[];
  buttons: BoxButton[];
}

interface ButtonSpec {
  text?: string;
  style?: StyleProp<TextStyle>;
  callback?: unknown;
}

/**
 * Null, arrays and primitives become an empty object, so later property reads give undefined
 * instead of throwing. A confirm request whose message is a plain string thus gets no title, no
 * lines and the default button labels.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function asButton(value: unknown): ButtonSpec {
  return asRecord(value) as ButtonSpec;
}

/**
 * The payload is untyped, so a callback is tested before the call; a button without one just
 * closes the box. A returned value, promises included, is ignored.
 */
function call(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}

/**
 * The word "error" counts as no title, just like an empty string; in the default case the
 * translated tip heading then takes its place.
 */
function titleOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value !== 'error' ? value : undefined;
}

/** What the box shows for a request, with its buttons wired to close it. */
export function buildShown(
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
            // Closing comes first, so anything the callback requests is raised after this box was
            // told to close.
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
            // Here the order is reversed: the callback runs while the box is still up, and closing
            // waits for it to return.
            onPress: () => {
              call(record.callback as Callback);
              close();
            },
          },
        ],
      };
    // Other kinds land here and get a single button described by the record's btn.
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
