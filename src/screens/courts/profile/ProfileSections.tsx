/*
 * Draws the parts of a court's profile: the status banner, the court's information, the company's
 * address and its facilities. The components keep no state; they take records as props and let the
 * helpers from profileValues turn the fields into display text. Labels and titles travel as
 * translation keys and are translated while drawing. The information and address parts share one
 * layout, a titled section holding rows of two label and value pairs.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/i18n';
import type { CompanyRecord, CourtRecord, UserRecord } from '@/services/records';
import { AppText, Colors, FontSizes, Icon } from '@/theme';

import {
  areaText,
  costText,
  countText,
  countryName,
  getStatusStyle,
  inPairs,
  telephoneOf,
  translatedValue,
  type Facility,
} from './profileValues';

interface PairProps {
  /**
   * A translation key, looked up when the pair is drawn, whereas value arrives as finished text.
   */
  label: TranslationKey;
  value: string;
  testID: string;
}

/** One label and its value, the label followed by ":". */
export function Pair({ label, value, testID }: PairProps) {
  // The label keeps to one line and does not shrink; the value takes the width that is left and
  // may wrap to a second line before it is cut.
  return (
    <View style={styles.pair}>
      <AppText style={styles.label} numberOfLines={1}>
        {`${t(label)}:`}
      </AppText>
      <AppText testID={testID} style={styles.value} numberOfLines={2}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Puts a translated heading over its children and supplies the side padding for them, which is why
 * the rows add only vertical padding.
 */
export function Section({ title, children }: { title: TranslationKey; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{t(title)}</AppText>
      {children}
    </View>
  );
}

/**
 * Takes an equal share of its row through flex: 1. memo compares props by reference, so a redraw
 * is skipped only while the very same facility object is passed; an equal but newly built one is
 * drawn again.
 */
export const FacilityItem = memo(function FacilityItem({ facility }: { facility: Facility }) {
  return (
    <View testID={`facility-${facility.title}`} style={styles.facility}>
      <Icon name={facility.glyph} iconFamily="IconFontello" style={styles.facilityIcon} />
      <AppText testID="facility-title" style={styles.facilityTitle}>
        {t(facility.title)}
      </AppText>
    </View>
  );
});

/** The company's status while it is not approved. */
export function Banner({ status }: { status: CompanyRecord['status'] }) {
  // An approved or missing status gives undefined here, and then no banner is drawn, not even an
  // empty strip.
  const banner = getStatusStyle(status);
  if (!banner) return null;
  return (
    <View
      testID="status-banner"
      style={[styles.banner, { backgroundColor: banner.backgroundColor }]}
    >
      <AppText style={[styles.bannerText, { color: banner.color }]}>{banner.text}</AppText>
    </View>
  );
}

/** The court's price, place, floor and players. */
export function CourtInformation({ selectedCourt }: { selectedCourt: CourtRecord | undefined }) {
  // Without a court the optional chaining hands undefined to the helpers, which accept it. The six
  // pairs are drawn all the same, so the grid keeps its shape.
  return (
    <Section title="information">
      <View style={styles.row}>
        <Pair label="costPerHr" value={costText(selectedCourt)} testID="profile-cost" />
        <Pair
          label="type"
          value={translatedValue(selectedCourt?.fieldLocation)}
          testID="profile-type"
        />
      </View>
      <View style={styles.row}>
        <Pair label="area" value={areaText(selectedCourt)} testID="profile-area" />
        <Pair
          label="floor"
          value={translatedValue(selectedCourt?.floorType)}
          testID="profile-floor"
        />
      </View>
      <View style={styles.row}>
        <Pair
          label="minPlayers"
          value={countText(selectedCourt?.minPlayers)}
          testID="profile-min"
        />
        <Pair
          label="maxPlayers"
          value={countText(selectedCourt?.maxPlayers)}
          testID="profile-max"
        />
      </View>
    </Section>
  );
}

/** The company's address and the owner's number. */
export function CompanyAddress({
  company,
  userData,
}: {
  company: CompanyRecord;
  /**
   * The telephone number comes from this record's emails field, which telephoneOf reads, and not
   * from the company.
   */
  userData: Partial<UserRecord>;
}) {
  return (
    <Section title="address">
      <View style={styles.row}>
        <Pair label="country" value={countryName(company)} testID="profile-country" />
        <Pair label="city" value={company.city ?? ''} testID="profile-city" />
      </View>
      <View style={styles.row}>
        <Pair label="street" value={company.street ?? ''} testID="profile-street" />
        <Pair label="telephone" value={telephoneOf(userData)} testID="profile-telephone" />
      </View>
    </Section>
  );
}

/** The company's facilities, two to a row. */
export function FacilitiesSection({ availableFacilities }: { availableFacilities: Facility[] }) {
  // Three facilities give one row of two and one row of one. The lone item is joined by an empty
  // view with the same flex: 1; without it the item would stretch over the full width and fall out
  // of line with the column above. The row key joins the flags of its members, so a row whose
  // members change is mounted anew.
  return (
    <Section title="facilities">
      {inPairs(availableFacilities).map((pair) => (
        <View key={pair.map((f) => f.flag).join('-')} testID="facility-row" style={styles.row}>
          {pair.map((facility) => (
            <FacilityItem key={facility.flag} facility={facility} />
          ))}
          {pair.length === 1 ? <View style={styles.facility} /> : null}
        </View>
      ))}
    </Section>
  );
}

/**
 * The facility style serves both the real items and the blank filler, so the two must keep the
 * same flex for the columns to line up. The End margins and paddings follow the layout direction
 * and change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  banner: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  bannerText: { fontWeight: 'bold', textAlign: 'center' },
  section: { paddingHorizontal: 16, paddingTop: 18 },
  sectionTitle: {
    fontSize: FontSizes.subtitle,
    fontWeight: 'bold',
    color: Colors.primaryLight,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', paddingVertical: 6 },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingEnd: 8 },
  label: { fontWeight: 'bold', color: Colors.darkGrey, marginEnd: 4, flexShrink: 0 },
  value: { flex: 1, color: Colors.black },
  facility: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  facilityIcon: { fontSize: 26, color: Colors.primaryLight, marginEnd: 8 },
  facilityTitle: { color: Colors.darkGrey },
});
