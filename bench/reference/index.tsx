// The benchmark's yardstick: one screen with one text field, built by the app's toolchain but
// kept out of the app's bundle (exported on its own by the benchmark).
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

function ReferenceScreen() {
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <Text testID="referenceTitle">Reference</Text>
      <TextInput testID="referenceInput" value={text} onChangeText={setText} style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: { width: 240, height: 48, borderWidth: 1, paddingHorizontal: 8 },
});

registerRootComponent(ReferenceScreen);
