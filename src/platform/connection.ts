/**
 * Phones: whether the device has a connection, from NetInfo. A network the system reports as connected but without
 * a way to the internet counts as offline once the system has checked it; an unchecked one counts as online.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

function onlineIn(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Calls `onChange` with each change of the connection (and once with the state when it is first known). */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(onlineIn(state)));
}
