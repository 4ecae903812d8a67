// The info button of the grid's header row and the legend it opens: what each colour and mark
// of the grid means.
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Colors, Icon, dialogAnimation, textAlignStart, useReducedMotion } from '@/theme';

import { GRID_LEGEND, PAID_TICK } from './legend';

/** One state of the grid: its colour or mark, and what it means. */
function LegendRow({ entry }: { entry: (typeof GRID_LEGEND)[number] }) {
  // The shape picks the drawing. A tick gets its own round badge; everything else shares one box,
  // where `line` takes the thin bar and the rest the swatch. An `outline` entry then puts its
  // colour on the dashed border over a white middle, while the others are filled with it. The mark
  // is optional, and is white on `private` and black on other states, so it stands out from the
  // fill.
  return (
    <View testID={`legend-${entry.state}`} style={styles.row}>
      {entry.shape === 'tick' ? (
        <View style={[styles.tick, { backgroundColor: entry.colour }]}>
          <Text style={styles.tickText}>{PAID_TICK}</Text>
        </View>
      ) : (
        <View
          style={[
            entry.shape === 'line' ? styles.line : styles.swatch,
            entry.shape === 'outline'
              ? [styles.outline, { borderColor: entry.colour }]
              : { backgroundColor: entry.colour },
          ]}
        >
          {entry.glyph ? (
            <Icon
              testID={`legend-${entry.state}-glyph`}
              name={entry.glyph}
              style={[
                styles.glyph,
                { color: entry.state === 'private' ? Colors.white : Colors.black },
              ]}
            />
          ) : null}
        </View>
      )}
      <Text style={[styles.label, { textAlign: textAlignStart() }]}>{t(entry.label)}</Text>
    </View>
  );
}

/**
 * Holds the button and the dialog together, so the open state stays in here and the parent passes
 * nothing. The dialog closes in three ways, all setting the same flag: a press on the shade, the
 * close button, and the system's own request, such as Android's back button. The shade is a
 * sibling drawn before the sheet, not its parent: it lies behind, presses on the sheet do not
 * reach it, and hiding it from screen readers leaves the sheet readable.
 */
function GridLegendView() {
  const [open, setOpen] = useState(false);
  // Passed to dialogAnimation with `fade`, so the reduced motion setting has a say in how the
  // dialog appears.
  const reduceMotion = useReducedMotion();
  return (
    <>
      <Pressable
        testID="grid-legend-button"
        accessibilityRole="button"
        accessibilityLabel={t('colourLegend')}
        hitSlop={4}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>i</Text>
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={dialogAnimation('fade', reduceMotion)}
        onRequestClose={() => setOpen(false)}
        aria-label={t('colourLegend')}
      >
        <View style={styles.backdrop}>
          <Pressable
            testID="grid-legend-backdrop"
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
            style={styles.shade}
            onPress={() => setOpen(false)}
          />
          <View testID="grid-legend" style={styles.sheet}>
            <Text style={styles.title}>{t('colourLegend')}</Text>
            {GRID_LEGEND.map((entry) => (
              <LegendRow key={entry.state} entry={entry} />
            ))}
            <Pressable
              testID="grid-legend-close"
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={() => setOpen(false)}
              style={styles.close}
            >
              <Text style={styles.closeText}>{t('close')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * With no props to compare, a redraw of the parent never redraws the legend; its own state and
 * hooks still do.
 */
export const GridLegend = memo(GridLegendView);

/**
 * The backdrop's padding keeps the sheet 24 from the screen's edges until its maximum width takes
 * over: a screen 400 wide gives 400 - 48 = 352, and one 800 wide gives 360. The shade is
 * positioned absolutely, so that padding does not shrink it and it covers the whole screen. Round
 * badges need a radius of half their side, 9 for 18 and 13 for 26, so change both together.
 */
const styles = StyleSheet.create({
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: Colors.white, fontSize: 12, fontWeight: 'bold', lineHeight: 14 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: Colors.blueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.blueColor, fontWeight: 'bold', fontSize: 15 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, gap: 12 },
  swatch: {
    width: 36,
    height: 22,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 2, borderStyle: 'dashed', backgroundColor: Colors.white },
  glyph: { fontSize: 15 },
  line: { width: 36, height: 4, borderRadius: 2 },
  label: { flex: 1, fontSize: 15, color: Colors.black },
  close: {
    marginTop: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: Colors.blueColor,
  },
  closeText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
