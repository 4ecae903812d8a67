import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText, BackArrowButton, Colors, FontSizes } from '@/theme';

export interface SignInFrameProps {
  /** Test id of the back button. */
  backTestID: string;
  title: string;
  children: ReactNode;
}

/** The dark page of the sign-in steps: back button, title, and the step's content below. */
export function SignInFrame({ backTestID, title, children }: SignInFrameProps) {
  // The page runs under the status bar: the back button goes below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <StatusBar style="light" />
        <View
          testID={`${backTestID}-bar`}
          style={[styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}
        >
          <BackArrowButton testID={backTestID} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.title}>{title}</AppText>
          {children}
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Text under the title. */
export const signInText = { color: Colors.white, fontSize: FontSizes.regular, marginTop: 12 };

const HEADER_HEIGHT = 56;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBackground },
  header: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  title: { color: Colors.white, fontSize: FontSizes.title, fontWeight: 'bold' },
});
