/*
 * Ties a crop-only editor for one picture to the functions its host page calls. Each call of the
 * factory makes one controller, and the returned view, label and export functions close over it,
 * so the crop picked on screen is the one the label names and the export uses. A preset tap goes
 * into the controller and comes back through the hook as the strip's new selection.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { platform } from '@/platform/services';

import { createCropEditorController } from '../CropEditorController';
import { cropImage, exportExtension } from '../cropImage';
import { CROP_PRESETS } from '../presets';
import { renderCropToPng } from '../scene';
import { avatarCropStyle } from '../style';
import { CropFrameView } from './CropEditor';
import { PresetStrip, editorStripColours } from './PresetStrip';
import { useCropEditorValue } from './useCropEditorValue';

/** A crop-only frame over one picture, as a page of another feature holds it. */
export type CropFrameHandle = {
  View: () => React.JSX.Element;
  aspectRatioLabel(): string;
  cropImage(target: string): Promise<boolean>;
  exportExtension(): Promise<string>;
};

/** The avatar crop-and-share page's frame: the crop-only editor in the avatar colours. */
export function createAvatarCropFrame(imagePath: string): CropFrameHandle {
  const controller = createCropEditorController(
    { photo: imagePath },
    avatarCropStyle(Dimensions.get('window')),
  );
  // Declared once per frame, so React sees the same component type on each render. Calling the
  // factory inside a render would remount the view on a new controller.
  function FrameWithPresets(): React.JSX.Element {
    const value = useCropEditorValue(controller);
    return (
      <View style={styles.body}>
        <CropFrameView controller={controller} />
        <PresetStrip
          selected={value.model.cropType}
          onSelect={(aspect) => controller.setCropType(aspect)}
          colours={editorStripColours(value.style)}
        />
      </View>
    );
  }
  return {
    View: FrameWithPresets,
    // Read at call time and not as React state, so a host must ask again after a change.
    aspectRatioLabel: () =>
      CROP_PRESETS.find((p) => p.aspect === controller.value.model.cropType)?.label ?? 'Free',
    exportExtension: () => exportExtension(controller, platform().fileSystem),
    cropImage: (target) =>
      cropImage(controller, target, {
        files: platform().fileSystem,
        render: renderCropToPng,
        log: platform().devLog,
      }),
  };
}

const styles = StyleSheet.create({ body: { flex: 1 } });
