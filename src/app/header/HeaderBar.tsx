import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack } from '@/app/navigation/navigationService';
import { serverText, t } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { hideLoading } from '@/services/valueHelpers';
import { AppText, Colors, Icon, ThemeUtils } from '@/theme';

import { headerRowFor, type HeaderOperationName, type HeaderRow } from './headerRoutes';

export interface HeaderBarProps {
  /** The route the bar belongs to. */
  routeName: string;
  /** That route's parameters, with what its screen published. */
  params?: object;
  /** No save button on any route (the company set-up flow). */
  hideSave?: boolean;
}

const ICON_SIZE = 30;

// Routes without a row of their own get a back button and their name's translation.
const FALLBACK_ROW: HeaderRow = {
  title: 'schedule',
  green: false,
  left: 'back',
  right: { kind: 'none' },
};

function readParams(params: object | undefined): Readonly<Record<string, unknown>> {
  return (params ?? {}) as Readonly<Record<string, unknown>>;
}

/** Calls a published operation; one not published yet is skipped. */
function call(values: Readonly<Record<string, unknown>>, operation: HeaderOperationName): void {
  const published = values[operation];
  if (typeof published === 'function') published();
}

interface ControlProps {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

function Control({ testID, label, disabled = false, onPress, children }: ControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onPress();
      }}
      hitSlop={8}
      style={styles.control}
    >
      {children}
    </Pressable>
  );
}

/**
 * The bar above most set-up and main-area screens: back or close and, on some routes,
 * delete on one side, the title in the middle, save or reserve on the other. It holds no
 * state: screens publish their operations and `saving` into their route parameters.
 */
export function HeaderBar({ routeName, params, hideSave = false }: HeaderBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = insets?.top ?? 0;
  const values = readParams(params);
  const known = headerRowFor(routeName);
  const row = known ?? FALLBACK_ROW;
  const saving = values.saving === true;
  const actionsDisabled = values.actionsDisabled === true;

  const shownRoute = useRef(routeName);
  useEffect(() => {
    if (shownRoute.current !== routeName) {
      shownRoute.current = routeName;
      hideLoading();
    }
  }, [routeName]);

  const titleText = (() => {
    if (!known) return serverText(routeName);
    const fromParam = row.titleParam ? values[row.titleParam] : undefined;
    return typeof fromParam === 'string' && fromParam !== '' ? fromParam : t(row.title);
  })();

  const iconColor = (color: string) => ({ fontSize: ICON_SIZE, color });
  // On the green bar the controls are white, as its title: the dark grey and the blue do not
  // read on its green.
  const onGreen = !!row.green;

  const left: ReactNode[] = [];
  if (row.left === 'back') {
    left.push(
      <Control key="back" testID="header-back" label={t('goBack')} onPress={() => goBack()}>
        <Icon
          name={layoutDirection.isRTL() ? 'chevron-right' : 'chevron-left'}
          style={iconColor(row.whiteBack || onGreen ? Colors.white : Colors.darkGrey)}
        />
      </Control>,
    );
  } else if (row.left === 'close') {
    left.push(
      <Control key="close" testID="header-close" label={t('close')} onPress={() => goBack()}>
        <Icon name="close" style={iconColor(onGreen ? Colors.white : Colors.darkGrey)} />
      </Control>,
    );
  }
  const deleting = row.delete;
  if (deleting && !deleting.hiddenWhen.some((flag) => values[flag] === true)) {
    const inert = deleting.inertWhileSaving && saving;
    left.push(
      <Control
        key="delete"
        testID="header-delete"
        label={t('delete')}
        disabled={inert}
        onPress={() => call(values, deleting.operation)}
      >
        <Icon name="delete" style={iconColor(inert ? Colors.disabled : Colors.black)} />
      </Control>,
    );
  }

  let right: ReactNode = null;
  const rightControl = row.right;
  const save = (operation: HeaderOperationName) => (
    <Control
      testID="header-save"
      label={t('save')}
      disabled={saving}
      onPress={() => {
        Keyboard.dismiss();
        call(values, operation);
      }}
    >
      <AppText style={[styles.save, onGreen && styles.saveOnGreen, saving && styles.greyText]}>
        {t('save')}
      </AppText>
    </Control>
  );
  if (!hideSave && rightControl.kind === 'save') {
    right = save(rightControl.operation);
  } else if (!hideSave && rightControl.kind === 'reserveOrSave') {
    if (values.isNewReservation === true) {
      const inert = saving || actionsDisabled;
      right = (
        <Pressable
          testID="header-reserve"
          accessibilityRole="button"
          accessibilityLabel={t('reserve')}
          accessibilityState={{ disabled: inert }}
          disabled={inert}
          onPress={() => {
            if (!inert) call(values, rightControl.operation);
          }}
          style={[styles.reserve, inert && styles.reserveInert]}
        >
          <AppText style={styles.reserveText}>{t('reserve')}</AppText>
        </Pressable>
      );
    } else if (!actionsDisabled) {
      right = save(rightControl.operation);
    }
  }

  return (
    <View
      testID="header-bar"
      style={[
        styles.bar,
        {
          height: ThemeUtils.APPBAR_HEIGHT + topInset,
          paddingTop: topInset,
          backgroundColor: row.green ? Colors.primaryLight : Colors.headerGreyColor,
        },
      ]}
    >
      <View style={styles.left}>{left}</View>
      <View style={styles.middle}>
        <AppText
          testID="header-title"
          numberOfLines={1}
          style={[styles.title, { color: row.green ? Colors.white : Colors.darkGrey }]}
        >
          {titleText}
        </AppText>
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
  },
  control: { padding: 4 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  save: { color: Colors.blueColor, fontWeight: 'bold' },
  saveOnGreen: { color: Colors.white },
  greyText: { color: Colors.disabled },
  reserve: {
    backgroundColor: Colors.blueColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  reserveInert: { backgroundColor: Colors.disabled },
  reserveText: { color: Colors.white, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
});
