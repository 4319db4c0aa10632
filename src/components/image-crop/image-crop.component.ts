import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, output, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { safeResourceUrl } from '../../core/security/safe-resource-url.pipe';
import { registerScannerIcons } from '../../pages/doc-scanner/scanner-icons';
import { CropDimensions, cropDimensions } from './crop-dimensions';

type Edges = { left: boolean; right: boolean; top: boolean; bottom: boolean };

/** How close to its border a touch resizes the overlay instead of dragging it. */
const EDGE_PX = 22;
const MIN_SIZE_PX = 24;

/** The crop view: the picture with a rectangle to drag and resize over it. */
@Component({
  selector: 'app-image-crop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './image-crop.component.html',
  styleUrl: './image-crop.component.scss',
})
export class ImageCropComponent {
  readonly image = input<string | null>(null);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly pictureUrl = computed(() => safeResourceUrl(this.sanitizer, this.image(), 'picture'));
  readonly onCrop = output<CropDimensions | undefined>();
  readonly onCancel = output<void>();

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private readonly overlay = viewChild.required<ElementRef<HTMLElement>>('overlay');

  /** The overlay's offset from the picture's top-left corner, and its size, in displayed pixels. */
  private x = 0;
  private y = 0;
  private width = 0;
  private height = 0;
  private gesture?: { pointerId: number; startX: number; startY: number; x: number; y: number; width: number; height: number; edges?: Edges };
  cropDimensions?: CropDimensions;

  constructor() {
    registerScannerIcons();
  }

  /** Moves an overlay to its offset. */
  static dragMoveListener(target: HTMLElement, x: number, y: number): void {
    target.style.transform = `translate(${x}px, ${y}px)`;
  }

  protected pictureLoaded(): void {
    const picture = this.picture().nativeElement;
    picture.style.maxHeight = `${this.stage().nativeElement.clientHeight}px`;
    this.x = 0;
    this.y = 0;
    this.width = picture.clientWidth;
    this.height = picture.clientHeight;
    this.cropDimensions = undefined;
    this.draw();
  }

  protected startGesture(event: PointerEvent): void {
    if (this.gesture) return;
    event.preventDefault();
    const overlay = this.overlay().nativeElement;
    overlay.setPointerCapture?.(event.pointerId);
    const rect = overlay.getBoundingClientRect();
    const edges: Edges = {
      left: event.clientX - rect.left < EDGE_PX,
      right: rect.right - event.clientX < EDGE_PX,
      top: event.clientY - rect.top < EDGE_PX,
      bottom: rect.bottom - event.clientY < EDGE_PX,
    };
    const resizing = edges.left || edges.right || edges.top || edges.bottom;
    this.gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      edges: resizing ? edges : undefined,
    };
  }

  protected moveGesture(event: PointerEvent): void {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    const dx = event.clientX - gesture.startX;
    const dy = event.clientY - gesture.startY;
    const { width: frameWidth, height: frameHeight } = this.frameSize();
    if (!gesture.edges) {
      // a drag keeps the whole overlay inside the picture
      this.x = clamp(gesture.x + dx, 0, frameWidth - this.width);
      this.y = clamp(gesture.y + dy, 0, frameHeight - this.height);
    } else {
      const { left, right, top, bottom } = gesture.edges;
      if (right) this.width = Math.max(gesture.width + dx, MIN_SIZE_PX);
      if (bottom) this.height = Math.max(gesture.height + dy, MIN_SIZE_PX);
      if (left) {
        const width = Math.max(gesture.width - dx, MIN_SIZE_PX);
        this.x = gesture.x + gesture.width - width;
        this.width = width;
      }
      if (top) {
        const height = Math.max(gesture.height - dy, MIN_SIZE_PX);
        this.y = gesture.y + gesture.height - height;
        this.height = height;
      }
    }
    this.draw();
  }

  protected endGesture(event: PointerEvent): void {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    this.gesture = undefined;
    if (gesture.edges) {
      // a resize is brought back inside the picture once it ends
      const { width: frameWidth, height: frameHeight } = this.frameSize();
      this.x = clamp(this.x, 0, frameWidth - MIN_SIZE_PX);
      this.y = clamp(this.y, 0, frameHeight - MIN_SIZE_PX);
      this.width = Math.min(this.width, frameWidth - this.x);
      this.height = Math.min(this.height, frameHeight - this.y);
      this.draw();
    }
    this.updateCropDimensions();
  }

  updateCropDimensions(): void {
    const picture = this.picture().nativeElement;
    const overlay = this.overlay().nativeElement.getBoundingClientRect();
    this.cropDimensions = cropDimensions(
      { x: this.x, y: this.y },
      { width: overlay.width, height: overlay.height },
      { width: picture.clientWidth, height: picture.clientHeight },
      { width: picture.naturalWidth, height: picture.naturalHeight },
    );
  }

  handleCrop(): void {
    this.onCrop.emit(this.cropDimensions);
  }

  handleCancel(): void {
    this.onCancel.emit();
  }

  private frameSize() {
    const picture = this.picture().nativeElement;
    return { width: picture.clientWidth, height: picture.clientHeight };
  }

  private draw(): void {
    const overlay = this.overlay().nativeElement;
    ImageCropComponent.dragMoveListener(overlay, this.x, this.y);
    overlay.style.width = `${this.width}px`;
    overlay.style.height = `${this.height}px`;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}
