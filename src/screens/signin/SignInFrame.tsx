import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { AppText, BackArrowButton, Colors, FontSizes } from '@/theme';

export interface SignInFrameProps {
  /** Test id of the back button. */
  backTestID: string;
  title: string;
  children: ReactNode;
}

/** The dark page of the sign-in steps: back button, title, and the step's content below. */
export function SignInFrame({ backTestID, title, children }: SignInFrameProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <StatusBar style="light" />
        <View style={styles.header}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBackground },
  header: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  title: { color: Colors.white, fontSize: FontSizes.title, fontWeight: 'bold' },
});
