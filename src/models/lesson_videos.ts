/**
 * Video identifiers of the lesson videos, by lesson id. A deployment with its own recorded
 * videos puts their 11-character identifiers here.
 *
 * The identifiers shipped here are well-formed but can never name a real video: the video
 * service's eleventh character is always one of "AEIMQUYcgkosw048", and each of these ends
 * with "Z". So no stranger's video can ever appear inside the primer.
 */
export const lessonVideoIds: Readonly<Record<string, string>> = Object.freeze({
  '1': 'TarvelaV01Z',
  '2': 'TarvelaV02Z',
  '3': 'TarvelaV03Z',
  '4': 'TarvelaV04Z',
  '5': 'TarvelaV05Z',
  '6': 'TarvelaV06Z',
  '7': 'TarvelaV07Z',
  '8': 'TarvelaV08Z',
  '9': 'TarvelaV09Z',
  '10': 'TarvelaV10Z',
  '11': 'TarvelaV11Z',
  '12': 'TarvelaV12Z',
  '13': 'TarvelaV13Z',
  '14': 'TarvelaV14Z',
  '15': 'TarvelaV15Z',
  '16': 'TarvelaV16Z',
  '17': 'TarvelaV17Z',
  '18': 'TarvelaV18Z',
});
