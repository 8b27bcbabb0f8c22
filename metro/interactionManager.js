// What @react-navigation/stack's views/InteractionManager.js reads of react-native, by name (see
// leanResolver.js).
export { InteractionManager } from 'react-native';
