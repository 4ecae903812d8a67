import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack } from '@/app/navigation/navigationService';
import { t } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { hideLoading } from '@/services/valueHelpers';
import { AppText, Colors, Icon, ThemeUtils, touchTarget } from '@/theme';

import {
  headerControls,
  type HeaderOperationName,
  type LeftControl,
  type PublishedValues,
  type RightControl,
  TITLE_FIT,
} from './headerControls';

export interface HeaderBarProps {
  /** The route the bar belongs to. */
  routeName: string;
  /** That route's parameters, with what its screen published. */
  params?: object;
  /** No save button on any route (the company set-up flow). */
  hideSave?: boolean;
}

const ICON_SIZE = 30;

const readParams = (params: object | undefined) => (params ?? {}) as PublishedValues;

/** Calls a published operation; one not published yet is skipped. */
function call(values: PublishedValues, operation: HeaderOperationName): void {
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
  const controls = headerControls(routeName, values, hideSave);

  const shownRoute = useRef(routeName);
  useEffect(() => {
    if (shownRoute.current !== routeName) {
      shownRoute.current = routeName;
      hideLoading();
    }
  }, [routeName]);

  return (
    <View
      testID="header-bar"
      style={[
        styles.bar,
        {
          height: ThemeUtils.APPBAR_HEIGHT + topInset,
          paddingTop: topInset,
          backgroundColor: controls.green ? Colors.primaryLight : Colors.headerGreyColor,
        },
      ]}
    >
      <View style={styles.left}>
        {controls.left.map((control) => (
          <LeftButton key={control.kind} control={control} values={values} />
        ))}
      </View>
      <View style={styles.middle}>
        <AppText
          testID="header-title"
          {...TITLE_FIT}
          style={[styles.title, { color: controls.green ? Colors.white : Colors.darkGrey }]}
        >
          {controls.title}
        </AppText>
      </View>
      <View style={styles.right}>
        {controls.right && (
          <RightButton control={controls.right} values={values} onGreen={controls.green} />
        )}
      </View>
    </View>
  );
}

const iconStyle = (color: string) => ({ fontSize: ICON_SIZE, color });

/** Back, close or delete, on the bar's start side. */
function LeftButton({ control, values }: { control: LeftControl; values: PublishedValues }) {
  if (control.kind === 'back') {
    return (
      <Control testID="header-back" label={t('goBack')} onPress={() => goBack()}>
        <Icon
          name={layoutDirection.isRTL() ? 'chevron-right' : 'chevron-left'}
          style={iconStyle(control.white ? Colors.white : Colors.darkGrey)}
        />
      </Control>
    );
  }
  if (control.kind === 'close') {
    return (
      <Control testID="header-close" label={t('close')} onPress={() => goBack()}>
        <Icon name="close" style={iconStyle(control.white ? Colors.white : Colors.darkGrey)} />
      </Control>
    );
  }
  return (
    <Control
      testID="header-delete"
      label={t('delete')}
      disabled={control.inert}
      onPress={() => call(values, control.operation)}
    >
      <Icon name="delete" style={iconStyle(control.inert ? Colors.disabled : Colors.black)} />
    </Control>
  );
}

/** Save, or the reserve button of a new reservation, on the bar's end side. */
function RightButton({
  control,
  values,
  onGreen,
}: {
  control: NonNullable<RightControl>;
  values: PublishedValues;
  onGreen: boolean;
}) {
  const { inert, operation } = control;
  if (control.kind === 'save') {
    return (
      <Control
        testID="header-save"
        label={t('save')}
        disabled={inert}
        onPress={() => {
          Keyboard.dismiss();
          call(values, operation);
        }}
      >
        <AppText style={[styles.save, onGreen && styles.saveOnGreen, inert && styles.greyText]}>
          {t('save')}
        </AppText>
      </Control>
    );
  }
  return (
    <Pressable
      testID="header-reserve"
      accessibilityRole="button"
      accessibilityLabel={t('reserve')}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={() => {
        if (!inert) call(values, operation);
      }}
      style={styles.reserveTarget}
    >
      <View testID="header-reserve-look" style={[styles.reserve, inert && styles.reserveInert]}>
        <AppText style={styles.reserveText}>{t('reserve')}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  middle: { flex: 2, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
  },
  // 48 × 48 around the drawn control (an icon of 25 and its padding), in the same place.
  control: { padding: 4, ...touchTarget(33) },
  title: { fontSize: 20, lineHeight: 22, fontWeight: 'bold', textAlign: 'center' },
  save: { color: Colors.blueColor, fontWeight: 'bold' },
  saveOnGreen: { color: Colors.white },
  greyText: { color: Colors.disabled },
  reserve: {
    backgroundColor: Colors.blueColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  // The drawn button is about 47 × 25: its pressable area is 48 × 48 around it.
  reserveTarget: touchTarget(25, 47),
  reserveInert: { backgroundColor: Colors.disabled },
  reserveText: { color: Colors.white, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
});
