import type { OwnVoiceNotice, OwnVoicePhase } from '../../functions/own_voice';
import type { PermissionPlace } from '../../platform/microphone';

/**
 * Why the app asks for the microphone, shown before it first asks. Android's own question
 * carries no reason, so this is where a learner on Android reads it; iOS shows the shorter
 * reason of the app's Info.plist in its own question.
 */
export const MICROPHONE_REASON = {
  title: 'Snimite svoj izgovor',
  body:
    'Tarvela će zatražiti dozvolu za mikrofon da biste snimili kako izgovarate harf ' +
    'i odmah to uporedili s uzorom. Snimak ostaje samo na Vašem uređaju: nigdje se ne ' +
    'šalje i briše se kad napustite lekciju.',
  allow: 'Nastavi',
  later: 'Ne sada',
} as const;

/**
 * The reason iOS shows in its own question for the microphone (NSMicrophoneUsageDescription in
 * ios/App/App/Info.plist, which must say the same).
 */
export const IOS_MICROPHONE_PURPOSE =
  'Tarvela koristi mikrofon samo kad to zatražite, da biste snimili svoj izgovor i uporedili ' +
  'ga s uzorom. Snimak ostaje na uređaju i nigdje se ne šalje.';

/** Where a refused microphone is allowed again, said as the learner finds it. */
const ALLOW_AGAIN: Record<PermissionPlace, string> = {
  browser: 'Dozvolite ga u postavkama preglednika za ovu stranicu, pa pokušajte ponovo.',
  android: 'Dozvolite ga u postavkama telefona (Aplikacije → Tarvela → Dozvole → Mikrofon).',
  ios: 'Dozvolite ga u postavkama telefona (Postavke → Tarvela → Mikrofon).',
};

/** The notice after a take that did not come about. */
export function noticeText(notice: OwnVoiceNotice, place: PermissionPlace): string {
  switch (notice) {
    case 'denied':
      return `Tarvela nema dozvolu da koristi mikrofon. ${ALLOW_AGAIN[place]}`;
    case 'dismissed':
      return 'Pitanje o mikrofonu zatvoreno je bez odgovora. Dodirnite mikrofon ponovo i dozvolite ga.';
    case 'missing':
      return 'Na ovom uređaju nije pronađen mikrofon. Priključite ga, pa pokušajte ponovo.';
    case 'busy':
      return 'Mikrofon trenutno koristi druga aplikacija. Zatvorite je, pa pokušajte ponovo.';
    case 'lost':
      return 'Mikrofon se isključio tokom snimanja, pa snimak nije sačuvan. Provjerite mikrofon i pokušajte ponovo.';
    case 'unsupported':
      return 'Ovaj preglednik ne može snimati zvuk. Otvorite Tarvelu u novijem pregledniku.';
    case 'silent':
      return 'Na snimku se ništa ne čuje. Govorite bliže mikrofonu i pokušajte ponovo.';
    case 'failed':
      return 'Snimanje nije uspjelo. Pokušajte ponovo.';
  }
}

/** The line beside the microphone, for each phase; `label` names the item heard. */
export function statusText(phase: OwnVoicePhase, label: string, secondsLeft: number): string {
  switch (phase) {
    case 'waiting':
      return 'Poslušajte harf, pa snimite svoj izgovor.';
    case 'ready':
      return `Snimite kako izgovarate „${label}“.`;
    case 'asking':
      return 'Čeka se dozvola za mikrofon…';
    case 'recording':
      return `Snima se… još ${secondsLeft} s`;
    case 'model':
      return `Uzor: „${label}“`;
    case 'own':
      return 'Vaš izgovor';
    case 'heard':
      return 'Uporedite uzor sa svojim izgovorom.';
  }
}

/** What the screen reader hears of the status: the phase, without the ticking seconds. */
export function spokenStatus(phase: OwnVoicePhase, label: string): string {
  return phase === 'recording' ? 'Snima se. Izgovorite harf.' : statusText(phase, label, 0);
}

/** The buttons' names: commands, as every button of the app has. */
export const VOICE_BUTTONS = {
  record: 'Snimi svoj izgovor',
  recordAgain: 'Snimi ponovo',
  stopRecording: 'Zaustavi snimanje',
  stopListening: 'Zaustavi slušanje',
  replay: 'Poslušaj ponovo uzor i svoj izgovor',
  closeNotice: 'Zatvori obavijest',
} as const;
