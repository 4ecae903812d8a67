// One notification of the center, drawn after its kind.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type Language } from '@/i18n';
import { deepEqual } from '@/services/deepEqual';
import { getImageUrl } from '@/services/imageUrl';
import type { NotificationRecord } from '@/services/records';
import { AppText, Colors, Icon, Images } from '@/theme';

import { NotificationPicture } from './NotificationPicture';
import { RequestMark } from './RequestMark';
import {
  isTintedUnread,
  rowDateText,
  rowPicture,
  rowTimeText,
  shownMessage,
  UNREAD_TINT,
} from './notificationValues';

import type { RowAnswer } from './RequestMark';

export type { RowAnswer } from './RequestMark';

export interface NotificationRowProps {
  record: NotificationRecord;
  isLoggedIn: boolean;
  selected: boolean;
  lang: Language;
  /** A long press on the text toggles the row's selection. */
  onToggle: (record: NotificationRecord) => void;
  /** A plain press on the text: the row's game, its request's sheet, or the "gone" alert. */
  onOpen: (record: NotificationRecord) => void;
  /** Accept, or Cancel (which refuses after a confirmation), of a waiting request. */
  onAnswer: (record: NotificationRecord, answer: RowAnswer) => void;
  /** Without a connection the answers are disabled. */
  offline: boolean;
}

function RowPicture({ record }: { record: NotificationRecord }) {
  const kind = rowPicture(record.rowType);
  if (kind === 'none') return <NotificationPicture size={50} testID="notification-picture" />;
  if (kind === 'person') {
    const image = record.person?.image;
    return (
      <NotificationPicture
        size={50}
        small={image ? { uri: image } : Images.profilePlaceholder}
        full={image || undefined}
        testID="notification-person"
      />
    );
  }
  return (
    <View style={styles.alert} testID="notification-alert">
      <Icon name="alert-circle" style={styles.alertIcon} />
    </View>
  );
}

export function NotificationRowView({
  record,
  isLoggedIn,
  selected,
  lang,
  onToggle,
  onOpen,
  onAnswer,
  offline,
}: NotificationRowProps) {
  const message = shownMessage(record, lang);
  const unread = isTintedUnread(record, isLoggedIn);
  const id = String(record._id);
  return (
    <View
      testID={`notification-${id}`}
      accessibilityState={{ selected }}
      style={[styles.row, unread && styles.unread, selected && styles.selected]}
    >
      <RowPicture record={record} />
      <Pressable
        testID={`notification-${id}-text`}
        accessibilityRole="button"
        accessibilityLabel={[record.person?.name, message, record.time].filter(Boolean).join(', ')}
        style={styles.text}
        onPress={() => onOpen(record)}
        onLongPress={() => onToggle(record)}
        delayLongPress={400}
      >
        {record.person?.name ? (
          <AppText style={styles.name} numberOfLines={1}>
            {record.person.name}
          </AppText>
        ) : null}
        {message ? (
          <AppText style={styles.message}>
            {message}
            {record.rowType === 'full' ? (
              <>
                <AppText style={styles.bold}>{` ${t('fullyReserved')}`}</AppText>
                {t('onDate')}
                <AppText style={styles.heavy}>{rowDateText(record, lang)}</AppText>
              </>
            ) : null}
          </AppText>
        ) : null}
        <View style={styles.timeLine}>
          <AppText testID={`notification-${id}-time`} style={styles.time}>
            {rowTimeText(record, lang)}
          </AppText>
          <RequestMark record={record} offline={offline} onAnswer={onAnswer} />
        </View>
      </Pressable>
      {record.big_picture ? (
        <NotificationPicture
          size={50}
          small={{ uri: getImageUrl(record.big_picture, 100, 100) }}
          full={record.big_picture}
          testID="notification-big-picture"
        />
      ) : null}
      {selected ? (
        <View style={styles.check} pointerEvents="none">
          <Icon name="check-circle" style={styles.checkIcon} />
        </View>
      ) : null}
    </View>
  );
}

/** Rows redraw only when their inputs really differ. */
export function rowPropsEqual(a: NotificationRowProps, b: NotificationRowProps): boolean {
  return (
    a.isLoggedIn === b.isLoggedIn &&
    a.selected === b.selected &&
    a.lang === b.lang &&
    a.onToggle === b.onToggle &&
    a.onOpen === b.onOpen &&
    a.onAnswer === b.onAnswer &&
    a.offline === b.offline &&
    deepEqual(a.record, b.record)
  );
}

export const NotificationRow = memo(NotificationRowView, rowPropsEqual);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  unread: { backgroundColor: UNREAD_TINT },
  selected: { backgroundColor: '#dff0d8' },
  alert: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  alertIcon: { fontSize: 34, color: '#BC0000' },
  text: { flex: 1, gap: 3 },
  name: { fontWeight: 'bold', fontSize: 15 },
  message: { fontSize: 14, color: Colors.titleGrey },
  bold: { fontWeight: 'bold' },
  heavy: { fontWeight: '900' },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontSize: 12, color: Colors.darkGrey, flex: 1 },
  check: { position: 'absolute', top: 6, end: 6 },
  checkIcon: { fontSize: 18, color: Colors.primary },
});
