// The phone: the system's own pull-to-refresh; the browser build has a sibling that makes the gesture.
export { RefreshControl } from 'react-native';
