import { NativeModules } from 'react-native';

import {
  parseProbeJson,
  probeArguments,
  unavailableFfmpeg,
  type Ffmpeg,
  type FfmpegOutcome,
} from './types';

type Session = {
  getReturnCode(): Promise<{ getValue(): number } | undefined>;
  getOutput(): Promise<string>;
};
type Kit = {
  FFmpegKit: { executeWithArguments(args: string[]): Promise<Session> };
  FFprobeKit: { executeWithArguments(args: string[]): Promise<Session> };
};

const fileSystemPath = (p: string): string => (p.startsWith('file://') ? decodeURI(p.slice(7)) : p);

async function outcomeOf(session: Session): Promise<FfmpegOutcome> {
  const code = await session.getReturnCode();
  return { returnCode: code ? code.getValue() : null, output: (await session.getOutput()) ?? '' };
}

function createKitFfmpeg(): Ffmpeg {
  // An app built without the native module (iOS today: its pods were retired upstream) must not
  // crash at import: the kit's JS reaches for the module at load.
  if (!NativeModules.FFmpegKitReactNativeModule) {
    return unavailableFfmpeg('This build has no FFmpeg module');
  }
  let kit: Kit | null = null;
  const load = (): Kit => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    kit ??= require('@wokcito/ffmpeg-kit-react-native') as Kit;
    return kit;
  };
  return {
    available: async () => true,
    async run(args) {
      try {
        // The await matters: without it a rejected session would skip the catch below and reach
        // the caller as a throw.
        return await outcomeOf(
          await load().FFmpegKit.executeWithArguments(args.map(fileSystemPath)),
        );
      } catch (error) {
        return { returnCode: null, output: String(error) };
      }
    },
    async probe(path) {
      const session = await load().FFprobeKit.executeWithArguments(
        probeArguments(fileSystemPath(path)),
      );
      const { returnCode, output } = await outcomeOf(session);
      // A null code, meaning the session gave none, is refused here too.
      if (returnCode !== 0) throw new Error(`ffprobe failed (${String(returnCode)})`);
      return parseProbeJson(output);
    },
  };
}

export const ffmpeg: Ffmpeg = createKitFfmpeg();
