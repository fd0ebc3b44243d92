// The back camera's picture, for the views that read codes from it.

/** How long a reader waits after one frame of the picture before it reads the next. */
export const FRAME_INTERVAL_MS = 150

/** The back camera's stream, or null where there is none or the member refuses it. */
export async function openCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    })
  } catch {
    return null
  }
}

export function stopCamera(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}
