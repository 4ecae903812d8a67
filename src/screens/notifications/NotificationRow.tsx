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
  requestMark,
  ROW_LINES,
  rowPicture,
  rowTexts,
  type RowTexts,
  UNREAD_TINT,
} from './notificationValues';

import type { RowAnswer } from './RequestMark';

export type { RowAnswer } from './RequestMark';

export interface NotificationRowProps {
  record: NotificationRecord;
  isLoggedIn: boolean;
  selected: boolean;
  lang: Language;
  /** The row's height, known beforehand (`rowHeight`) so the list need not measure it. */
  height: number;
  /** The lines the message may take (`messageLines` of the phone's text size). */
  lines: number;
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

/** The name and the message, drawn as they are said by the row's press area. */
function RowSentence({ texts, lines }: { texts: RowTexts; lines: number }) {
  return (
    <>
      {texts.name ? (
        <AppText aria-hidden pointerEvents="none" style={styles.name} numberOfLines={1}>
          {texts.name}
        </AppText>
      ) : null}
      {texts.message ? (
        <AppText aria-hidden pointerEvents="none" style={styles.message} numberOfLines={lines}>
          {texts.message}
          {texts.fullDate !== null ? (
            <>
              <AppText style={styles.bold}>{` ${t('fullyReserved')}`}</AppText>
              {t('onDate')}
              <AppText style={styles.heavy}>{texts.fullDate}</AppText>
            </>
          ) : null}
        </AppText>
      ) : null}
    </>
  );
}

export function NotificationRowView({
  record,
  isLoggedIn,
  selected,
  lang,
  height,
  lines,
  onToggle,
  onOpen,
  onAnswer,
  offline,
}: NotificationRowProps) {
  const texts = rowTexts(record, lang);
  const unread = isTintedUnread(record, isLoggedIn);
  const id = String(record._id);
  const waiting = requestMark(record) === 'answer';
  return (
    <View
      testID={`notification-${id}`}
      accessibilityState={{ selected }}
      style={[
        styles.row,
        { minHeight: height },
        unread && styles.unread,
        selected && styles.selected,
      ]}
    >
      <RowPicture record={record} />
      <View style={styles.text}>
        {/* The press area lies under the texts, beside Accept and Cancel rather than around
            them; it says the texts, which screen readers then skip. */}
        <Pressable
          testID={`notification-${id}-text`}
          accessibilityRole="button"
          accessibilityLabel={texts.label}
          accessibilityState={{ selected }}
          style={StyleSheet.absoluteFill}
          onPress={() => onOpen(record)}
          onLongPress={() => onToggle(record)}
          delayLongPress={400}
        />
        <RowSentence texts={texts} lines={lines} />
        <View style={[styles.timeLine, waiting && styles.answersLine]} pointerEvents="box-none">
          <AppText
            aria-hidden
            pointerEvents="none"
            testID={`notification-${id}-time`}
            style={styles.time}
            numberOfLines={waiting ? 2 : 1}
          >
            {texts.time}
          </AppText>
          <RequestMark record={record} offline={offline} onAnswer={onAnswer} />
        </View>
      </View>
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
    a.height === b.height &&
    a.lines === b.lines &&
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
    paddingVertical: ROW_LINES.padding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  unread: { backgroundColor: UNREAD_TINT },
  selected: { backgroundColor: '#dff0d8' },
  alert: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  alertIcon: { fontSize: 34, color: '#BC0000' },
  text: { flex: 1, gap: ROW_LINES.gap, minHeight: ROW_LINES.picture },
  name: { fontWeight: 'bold', fontSize: 15, lineHeight: ROW_LINES.name },
  message: { fontSize: 14, lineHeight: ROW_LINES.message, color: Colors.titleGrey },
  bold: { fontWeight: 'bold' },
  heavy: { fontWeight: '900' },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: ROW_LINES.time },
  answersLine: { minHeight: ROW_LINES.answers },
  time: { fontSize: 12, lineHeight: ROW_LINES.time, color: Colors.darkGrey, flex: 1 },
  check: { position: 'absolute', top: 6, end: 6 },
  checkIcon: { fontSize: 18, color: Colors.primary },
});
