import { DrawerActions } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { ScheduleTabParams } from '@/app/navigation/paramLists';
import type { CourtHeaderSlotProps } from '@/app/navigation/slotProps';
import { t } from '@/i18n';
import { courtTime } from '@/i18n/courtClock';
import { getOneCourtData, initCourtsData } from '@/services/courts';
import { deepEqual } from '@/services/deepEqual';
import { getImageUrl } from '@/services/imageUrl';
import type { CourtRecord } from '@/services/records';
import type { RootState } from '@/store/types';
import { AppText, Colors, Icon, Images, Spinner, ThemeUtils } from '@/theme';

import { Collapsible } from './Collapsible';
import { CourtZoneNote } from './CourtZoneNote';
import { FOLDED, foldReducer } from './headerFolds';
import { MonthCalendar } from './MonthCalendar';
import { dayAt } from './monthGrid';

const PICTURE = 75;
const PROFILE_GREEN = Colors.primaryLight;

interface CourtItemProps {
  court: CourtRecord;
  onProfile: boolean;
  onPress: (court: CourtRecord) => void;
}

const CourtItem = memo(function CourtItem({ court, onProfile, onPress }: CourtItemProps) {
  const picture = court.gallery?.[0];
  return (
    <Pressable
      testID={`header-court-${court._id}`}
      accessibilityRole="button"
      onPress={() => onPress(court)}
      style={styles.courtItem}
    >
      <AppText
        numberOfLines={1}
        style={[styles.courtItemName, { color: onProfile ? Colors.white : Colors.darkGrey }]}
      >
        {court.name ?? '-'}
      </AppText>
      <Image
        source={picture ? { uri: getImageUrl(picture, PICTURE, PICTURE) } : Images.logo}
        style={styles.courtPicture}
      />
    </Pressable>
  );
});

function tabParams(params: object | undefined): ScheduleTabParams {
  return (params ?? {}) as ScheduleTabParams;
}

/**
 * The bar above the two tabs: the side menu, on `Schedule` the month of the selected day with
 * its calendar, and the selected court with the list of the company's courts.
 */
function CourtHeaderView({ route, params, navigation }: CourtHeaderSlotProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const selectedCourt = useSelector((s: RootState) => s.app.selectedCourt);
  const companyCourts = useSelector((s: RootState) => s.app.mainCourtData?.courts);
  const selectedDate = useSelector((s: RootState) => s.user.selectedDate);

  const [loadedCourts, setLoadedCourts] = useState<CourtRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [folds, fold] = useReducer(foldReducer, FOLDED);
  const courts = companyCourts ?? loadedCourts;

  // The tab's operations as last published, for callbacks that run later.
  const tab = useRef(tabParams(params));
  useEffect(() => {
    tab.current = tabParams(params);
  });

  // A change of tab folds the panels it should (decided while drawing, not after).
  const [shownRoute, setShownRoute] = useState(route);
  if (shownRoute !== route) {
    setShownRoute(route);
    fold({ type: 'tabChanged', from: shownRoute, to: route });
  }

  // The grid was touched: the calendar folds and the tab's flag is put back.
  const touchPressed = tabParams(params).touchPressed === true;
  const [seenTouch, setSeenTouch] = useState(touchPressed);
  if (seenTouch !== touchPressed) {
    setSeenTouch(touchPressed);
    if (touchPressed) fold({ type: 'gridTouched' });
  }
  useEffect(() => {
    if (touchPressed) tab.current.setTouchPressed?.(false);
  }, [touchPressed]);

  useEffect(() => {
    let live = true;
    initCourtsData(selectedCourt ?? {}).then(
      (list) => {
        if (!live) return;
        setLoadedCourts(list);
        fold({ type: 'courtsLoaded' });
        setLoading(false);
        tab.current.getScheduleData?.();
      },
      () => {
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // Once, with the court selected when the main area opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressCourt = useCallback(
    (court: CourtRecord) => {
      const other = court._id !== selectedCourt?._id;
      getOneCourtData(court._id, other).then(
        () => {
          tab.current.setSelectedDate?.(new Date());
          fold({ type: 'courtSwitched' });
          tab.current.getScheduleData?.();
        },
        () => undefined,
      );
    },
    [selectedCourt?._id],
  );

  const pressDay = useCallback((key: string) => {
    tab.current.setSelectedDate?.(dayAt(key));
    fold({ type: 'dayPressed' });
  }, []);

  const onProfile = route === 'CourtProfile';
  const onSchedule = route === 'Schedule';
  const lightText = onProfile ? Colors.white : Colors.darkGrey;
  const courtName = selectedCourt?.name || courts[0]?.name || '-';

  return (
    <View testID="court-header" style={styles.wrapper}>
      <View
        style={[
          styles.bar,
          {
            paddingTop: top,
            height: ThemeUtils.APPBAR_HEIGHT + top,
            backgroundColor: onProfile ? PROFILE_GREEN : Colors.headerGreyColor,
          },
        ]}
      >
        <Pressable
          testID="open-drawer"
          accessibilityRole="button"
          accessibilityLabel={t('openMenu')}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.menu}
        >
          <Icon name="menu" style={{ fontSize: 30, color: lightText }} />
        </Pressable>
        <View style={styles.middle}>
          {onSchedule && (
            <Pressable
              testID="header-month"
              accessibilityRole="button"
              onPress={() => fold({ type: 'toggleCalendar' })}
              style={styles.dropButton}
            >
              <AppText numberOfLines={1} style={styles.month}>
                {courtTime(selectedDate).format('MMMM')}
              </AppText>
              <Icon
                name={folds.calendarCollapsed ? 'menu-down' : 'menu-up'}
                style={{ fontSize: 26, color: Colors.darkGrey }}
              />
            </Pressable>
          )}
          {onProfile && <AppText style={styles.profileTitle}>{t('profile')}</AppText>}
        </View>
        <Pressable
          testID="header-court"
          accessibilityRole="button"
          onPress={() => fold({ type: 'toggleCourts' })}
          style={[styles.dropButton, styles.courtButton]}
        >
          {loading ? (
            <Spinner size="small" color={lightText} />
          ) : (
            <AppText
              testID="header-court-name"
              numberOfLines={1}
              style={[styles.courtName, { color: lightText }]}
            >
              {courtName}
            </AppText>
          )}
          <Icon
            name={folds.nameCollapsed ? 'menu-down' : 'menu-up'}
            style={{ fontSize: 26, color: lightText }}
          />
        </Pressable>
      </View>
      {onSchedule && <CourtZoneNote />}

      <Collapsible collapsed={folds.calendarCollapsed || !onSchedule} testID="header-calendar">
        <MonthCalendar selectedDate={selectedDate} onDayPress={pressDay} />
        <View style={styles.shadowLine} />
      </Collapsible>

      <Collapsible
        collapsed={folds.nameCollapsed}
        testID="header-courts"
        style={{ backgroundColor: onProfile ? PROFILE_GREEN : Colors.headerGreyColor }}
      >
        {courts.length === 0 && !loading ? (
          <AppText style={styles.noCourts}>{t('noCourts')}</AppText>
        ) : (
          <FlatList
            horizontal
            data={courts}
            keyExtractor={(court, index) => court._id ?? String(index)}
            renderItem={({ item }) => (
              <CourtItem court={item} onProfile={onProfile} onPress={pressCourt} />
            )}
            contentContainerStyle={styles.courtList}
            showsHorizontalScrollIndicator={false}
          />
        )}
      </Collapsible>
    </View>
  );
}

/** Redrawn only when the tab, its parameters or the handle really differ. */
export const CourtHeader = memo(CourtHeaderView, (before, after) => deepEqual(before, after));

const styles = StyleSheet.create({
  wrapper: { zIndex: 2 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  menu: { padding: 6 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dropButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  month: { fontSize: 18, fontWeight: 'bold', color: Colors.darkGrey },
  profileTitle: { fontSize: 20, fontWeight: 'bold', color: Colors.white },
  courtButton: { maxWidth: '45%', paddingHorizontal: 6 },
  courtName: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  shadowLine: { height: 2, backgroundColor: Colors.lightGray, opacity: 0.6 },
  noCourts: { color: 'red', padding: 16, textAlign: 'center' },
  courtList: { paddingHorizontal: 10, paddingVertical: 8, gap: 12 },
  courtItem: { width: PICTURE, alignItems: 'center' },
  courtItemName: { fontSize: 13, marginBottom: 4, textAlign: 'center' },
  courtPicture: { width: PICTURE, height: PICTURE, borderRadius: 10 },
});
