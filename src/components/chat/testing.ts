// Test helpers of the chat pages: the English texts they show and a stand-in for the hub client.
import { vi } from 'vitest'

export const CHAT_EN: Record<string, string> = {
  Message: 'Message',
  Picture: 'Picture',
  Video: 'Video',
  Voice: 'Voice',
  task: 'Task',
  TemporarilyNoData: 'Without Data',
  Firends: 'Friends',
  TipConfirm: 'Confirm',
  cancel: 'Cancel',
  TipNoMoreRecords: 'No more records.',
  VideoFile: 'Video File',
  Send: 'Send',
  CannotEmpty: 'Can Not Empty',
  ReleaseEnd: 'Release End',
  ReleaseYourFinger: 'Release your finger',
  CancelSending: 'Cancel sending',
  FingerUp: 'Finger up',
  KeepTalking: 'Keep Talking',
  TipTimeShort: 'Recording time is too short.',
  Remarks: 'Remarks',
}

/** The hub client as the chat pages use it; `state` says whether it is connected. */
export function fakeHub() {
  return {
    state: 'Connected' as string,
    startConnect: vi.fn(),
    endConnect: vi.fn(),
    stopConnect: vi.fn(async () => {}),
    restartConnect: vi.fn(async () => {}),
    sendMessage: vi.fn(),
  }
}
