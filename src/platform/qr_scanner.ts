/** What the camera said when asked: granted, refused by the user, or no camera to ask. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

/** A running scan: codes arrive through the callback given to `start` until `stop`. */
export interface QrScan {
  stop(): Promise<void>;
}

/**
 * The back camera, reading QR codes. `start` draws the camera into `view` (the browser build) or behind the
 * app's page, seen through `view` (the device), and hands every code it reads to `onCode`, as often as the code
 * stays in front of the camera.
 */
export interface QrScannerPort {
  requestAccess(): Promise<CameraAccess>;
  start(view: HTMLElement, onCode: (text: string) => void): Promise<QrScan>;
}

/** The class that makes the page see-through while the device's camera preview runs behind the web view. */
export const scanningBodyClass = 'qr-scanning';

/** Android: ML Kit's scanner through its Capacitor plugin. */
export class MlKitQrScanner implements QrScannerPort {
  private async _plugin() {
    return (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner;
  }

  async requestAccess(): Promise<CameraAccess> {
    const scanner = await this._plugin();
    const { supported } = await scanner.isSupported();
    if (!supported) return 'unavailable';
    const { camera } = await scanner.requestPermissions();
    return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied';
  }

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<QrScan> {
    const scanner = await this._plugin();
    const { BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    document.body.classList.add(scanningBodyClass);
    const listener = await scanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) {
        const text = barcode.rawValue ?? barcode.displayValue;
        if (typeof text === 'string') onCode(text);
      }
    });
    await scanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    return {
      async stop() {
        document.body.classList.remove(scanningBodyClass);
        await listener.remove();
        await scanner.stopScan();
      },
    };
  }
}

/** The browser build: the camera stream in a video element, read by qr-scanner (loaded on first use). */
export class BrowserQrScanner implements QrScannerPort {
  async requestAccess(): Promise<CameraAccess> {
    const devices = globalThis.navigator?.mediaDevices;
    if (devices?.getUserMedia === undefined) return 'unavailable';
    try {
      const stream = await devices.getUserMedia({ video: { facingMode: 'environment' } });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
    }
  }

  async start(view: HTMLElement, onCode: (text: string) => void): Promise<QrScan> {
    const { default: QrScanner } = await import('qr-scanner');
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    view.replaceChildren(video);
    const scanner = new QrScanner(video, (result) => onCode(result.data), {
      preferredCamera: 'environment',
      returnDetailedScanResult: true,
      maxScansPerSecond: 10,
    });
    await scanner.start();
    return {
      async stop() {
        scanner.stop();
        scanner.destroy();
        video.remove();
      },
    };
  }
}

/** For tests: the access answer is set by the test, and `show` plays a code to the running scan. */
export class FakeQrScanner implements QrScannerPort {
  access: CameraAccess = 'granted';
  running = false;
  private _onCode: ((text: string) => void) | null = null;

  async requestAccess(): Promise<CameraAccess> {
    return this.access;
  }

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<QrScan> {
    this.running = true;
    this._onCode = onCode;
    return {
      stop: async () => {
        this.running = false;
        this._onCode = null;
      },
    };
  }

  show(text: string): void {
    this._onCode?.(text);
  }
}
