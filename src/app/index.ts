import { AppRegistry } from 'react-native';
import { App } from './App';

AppRegistry.registerComponent('Orvalo', () => App);
AppRegistry.runApplication('Orvalo', { rootTag: document.getElementById('root') });
