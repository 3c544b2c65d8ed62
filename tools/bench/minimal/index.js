// The reference page for the start-up benchmark: react-native-web and nothing else.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/** Its one pressable gives the bench the floor of a tap that answers: "Press me" becomes "Pressed". */
function Minimal() {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Minimal</Text>
      <Pressable accessibilityRole="button" onPress={() => setPressed(true)}>
        <Text>{pressed ? 'Pressed' : 'Press me'}</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Minimal);
