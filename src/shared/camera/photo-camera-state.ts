/*
 * Drives a camera stream from request to saved JPEG. `start` asks for the chosen sensor's stream
 * and connects it to the video element if `attach` has already supplied one; `takePhoto` then
 * draws that element's current picture, cropped and filtered, into a file. Flash modes work
 * through the track's torch, and `stop` ends the instance for good, since nothing clears its flag.
 */
import { computed, ref, shallowRef } from 'vue';
import { writeFile } from '@/core/platform/files';
import { renderImage } from '@/shared/photos/canvas-image';
import { ASPECT_RATIOS, FILTERS, FLASH_MODES, cropToRatio, nextOf, type FlashMode, type Sensor } from './camera-options';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

const PHOTO_QUALITY = 0.95;
const TORCH_SETTLE_MS = 250;

/**
 * The camera in photo mode: the live stream of the chosen sensor, its flash, ratio and filter, and the taking of
 * one photo at a time into a file.
 */
export class PhotoCameraState {
  readonly status = ref<'preparing' | 'ready' | 'failed'>('preparing');
  readonly sensor = ref<Sensor>('back');
  readonly flash = ref<FlashMode>('none');
  // Shallow: the options are compared by identity with their lists.
  readonly ratio = shallowRef(ASPECT_RATIOS[0]);
  readonly filter = shallowRef(FILTERS[0]);
  readonly hasTorch = ref(false);
  readonly stream = shallowRef<MediaStream>();
  readonly frame = ref({ width: 4, height: 3 });
  readonly crop = computed(() => cropToRatio(this.frame.value, this.ratio.value.value));
  private video: HTMLVideoElement | undefined;
  private capturing = false;
  private stopped = false;

  attach(video: HTMLVideoElement): void {
    this.video = video;
    // The video's size is known only once metadata arrives; until then `crop` is worked out from
    // the 4 by 3 default.
    video.addEventListener('loadedmetadata', () => (this.frame.value = { width: video.videoWidth, height: video.videoHeight }));
  }

  async start(): Promise<void> {
    this.status.value = 'preparing';
    // The old tracks stop before the new request, so switching the sensor does not hold both
    // streams open.
    this.release();
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: this.sensor.value === 'back' ? 'environment' : 'user' }, width: { ideal: 4096 }, height: { ideal: 3072 } },
      });
      // `stop` may have run while the request was pending, when there was no stream to release
      // yet; without this the camera would stay on.
      if (this.stopped) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream.value = stream;
      // Not every browser has `getCapabilities`; without it the torch counts as absent and
      // `setTorch` does nothing.
      const capabilities = (this.track()?.getCapabilities?.() ?? {}) as TorchCapabilities;
      this.hasTorch.value = capabilities.torch === true;
      this.flash.value = 'none';
      if (this.video) {
        this.video.srcObject = stream;
        // A refused `play` is ignored, so the status still becomes ready.
        await this.video.play().catch(() => undefined);
      }
      this.status.value = 'ready';
    } catch {
      this.status.value = 'failed';
    }
  }

  stop(): void {
    this.stopped = true;
    this.release();
  }

  async switchSensor(): Promise<void> {
    this.sensor.value = this.sensor.value === 'back' ? 'front' : 'back';
    await this.start();
  }

  async cycleFlash(): Promise<void> {
    this.flash.value = nextOf(FLASH_MODES, this.flash.value);
    // Only 'always' keeps the torch lit between photos; 'on' lights it in `takePhoto`, just for
    // the shot.
    await this.setTorch(this.flash.value === 'always');
  }

  cycleRatio(): void {
    this.ratio.value = nextOf(ASPECT_RATIOS, this.ratio.value);
  }

  /** Saves one JPEG of the preview as shown to `path`; undefined while another photo is still being saved. */
  async takePhoto(path: () => Promise<string>): Promise<string | undefined> {
    const video = this.video;
    // Also gives undefined before the stream is ready or when no video is attached. The flag is
    // set before the first await, so a second tap cannot slip in.
    if (this.capturing || this.status.value !== 'ready' || !video) return undefined;
    this.capturing = true;
    try {
      if (this.flash.value === 'on') {
        await this.setTorch(true);
        // Gives the light time to take effect before the picture is drawn.
        await new Promise((resolve) => setTimeout(resolve, TORCH_SETTLE_MS));
      }
      // Measured from the video at the moment of the shot, in its own pixels, so the JPEG has the
      // crop's full size.
      const crop = cropToRatio({ width: video.videoWidth, height: video.videoHeight }, this.ratio.value.value);
      const filter = this.filter.value.css;
      const jpeg = await renderImage(
        { width: crop.width, height: crop.height },
        (context) => {
          context.filter = filter;
          context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
        },
        { type: 'image/jpeg', quality: PHOTO_QUALITY },
      );
      if (this.flash.value === 'on') await this.setTorch(false);
      // The path is asked for only after the picture has been rendered.
      const target = await path();
      await writeFile(target, jpeg);
      return target;
    } finally {
      this.capturing = false;
    }
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream.value?.getVideoTracks()[0];
  }

  private async setTorch(on: boolean): Promise<void> {
    if (!this.hasTorch.value) return;
    await this.track()
      ?.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] })
      .catch(() => undefined);
  }

  private release(): void {
    for (const track of this.stream.value?.getTracks() ?? []) track.stop();
    this.stream.value = undefined;
  }
}
