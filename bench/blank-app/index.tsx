import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Uma linha de texto.</Text>;
}

registerRootComponent(Blank);
