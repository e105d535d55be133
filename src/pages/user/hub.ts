// The chat hub as the user pages reach it. The hub is stopped whenever these pages remove or
// replace the user record, and started again for the new user, so that a device never stays
// connected as a user who has gone.
import signalr from '@/store/signalrr'

/** Stops the connection of the user whose record is being removed. */
export function stopHub(): Promise<void> {
  return signalr.stopConnect()
}

/** The user record has been replaced: the old user's connection goes, the new user connects. */
export function restartHub(): Promise<void> {
  return signalr.restartConnect()
}
