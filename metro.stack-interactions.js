// What the page stack's one look at React Native as a whole reads on the web: its InteractionManager.
// Taken from the whole module, it would put every widget React Native's web build has on the start-up road.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
