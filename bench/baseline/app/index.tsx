import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { initializeFirestore } from 'firebase/firestore';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

// The same SDK start as a Firebase app: auth and Firestore, set up when the
// module loads. The demo project needs no network until something is read.
const firebase = initializeApp({
  apiKey: 'demo-key',
  authDomain: 'demo-taluma.firebaseapp.com',
  projectId: 'demo-taluma',
  appId: 'demo-app',
});
getAuth(firebase);
initializeFirestore(firebase, {});

/** Feedback shown under the field, as a form shows it while someone types. */
function feedbackFor(name: string): string {
  return name.trim().length >= 3 ? 'Looks good' : 'At least 3 letters';
}

export default function Index() {
  const [name, setName] = useState('');
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header" testID="baseline-title">
        Baseline
      </Text>
      <TextInput
        testID="baseline-input"
        accessibilityLabel="Name"
        value={name}
        onChangeText={setName}
        style={styles.input}
      />
      <Text testID="baseline-feedback" style={styles.feedback}>
        {feedbackFor(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', marginBottom: 16 },
  input: { borderWidth: 1, borderRadius: 4, padding: 12, fontSize: 18 },
  feedback: { marginTop: 8, fontSize: 16 },
});
