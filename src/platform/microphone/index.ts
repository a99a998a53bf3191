export type {
  Microphone,
  MicrophoneProblem,
  PermissionPlace,
  RecordingSession,
  Take,
} from './types';
export { MicrophoneError } from './types';
