import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { InputChange } from '../../core/models/input-change';
import { HyCalculatorSliderComponent } from './hy-calculator-slider.component';
import { downPaymentSlider, interestRateSlider, propertyPriceSlider } from './slider-config-builders';
import { SliderSettings } from './slider-settings';

@Component({
  imports: [HyCalculatorSliderComponent],
  template: `<hy-calculator-slider [settings]="settings()" (updateValue)="emitted.push($event)" />`,
})
class HostComponent {
  readonly settings = signal<SliderSettings>(interestRateSlider(4.5));
  readonly emitted: InputChange[] = [];
}

interface PromptOptions {
  header: string;
  inputs: { placeholder: string }[];
  buttons: { text: string; handler?: (data: unknown) => void }[];
}

async function setUp(settings?: SliderSettings) {
  const prompts: PromptOptions[] = [];
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      { provide: InAppNotificationService, useValue: { alert: async (options: PromptOptions) => ({ present: async () => void prompts.push(options) }) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  if (settings) fixture.componentInstance.settings.set(settings);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const range = () => el.querySelector('ion-range') as HTMLElement & { value: number };
  const fire = async (type: string, value?: number) => {
    range().dispatchEvent(new CustomEvent(type, { detail: value === undefined ? undefined : { value }, bubbles: true }));
    await fixture.whenStable();
  };
  const texts = () => Array.from(el.querySelectorAll('.calculator-slider__button')).map((button) => button.textContent!.trim());
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
    return prompts.at(-1)!;
  };
  const settle = async (next: SliderSettings) => {
    fixture.componentInstance.settings.set(next);
    await fixture.whenStable();
  };
  return { fixture, el, range, fire, texts, tap, settle, emitted: fixture.componentInstance.emitted };
}

const ok = (prompt: PromptOptions, entry: string) => prompt.buttons.find((button) => button.text === 'Ok')!.handler!({ entry });

describe('hy-calculator-slider', () => {
  it('shows the label, the range at the position and the value button', async () => {
    const { el, range, texts } = await setUp();
    expect(el.querySelector('.calculator-slider__label')?.textContent).toBe('Interest Rate');
    expect(range().value).toBe(4500);
    expect(texts()).toEqual(['4.500%']);
  });

  it('orders a second button before the bold first one and never shows a third', async () => {
    const settings = downPaymentSlider(20, 300000);
    const { el, texts } = await setUp({ ...settings, buttons: [...settings.buttons, settings.buttons[1]] });
    expect(texts()).toEqual(['20.000%', '$60,000.00']);
    expect(el.querySelector('.calculator-slider__button--first')?.textContent?.trim()).toBe('$60,000.00');
  });

  it('shows only label and range without buttons', async () => {
    const { el, texts } = await setUp({ ...interestRateSlider(4), buttons: [] });
    expect(texts()).toEqual([]);
    expect(el.querySelector('ion-range')).not.toBeNull();
  });

  it('follows the thumb in the texts during a drag and emits once, the exact value, at the release', async () => {
    const { fire, texts, emitted, range } = await setUp();
    await fire('ionKnobMoveStart', 4500);
    for (const position of [4500, 4625, 4750, 4625]) await fire('ionInput', position);
    expect(texts()).toEqual(['4.625%']);
    expect(emitted).toEqual([]);
    await fire('ionChange', 4625);
    await fire('ionKnobMoveEnd', 4625);
    expect(emitted).toEqual([{ interestRate: 4.625 }]);
    expect(range().value).toBe(4625);
  });

  it('leaves the thumb alone when settings arrive mid-drag, then takes the next ones', async () => {
    const { fire, settle, range, texts, emitted } = await setUp();
    await fire('ionKnobMoveStart', 4500);
    await fire('ionInput', 6000);
    await settle(interestRateSlider(3));
    expect(range().value).toBe(6000);
    expect(texts()).toEqual(['6.000%']);
    await fire('ionChange', 6000);
    await fire('ionKnobMoveEnd', 6000);
    expect(emitted).toEqual([{ interestRate: 6 }]);
    await settle(interestRateSlider(6));
    expect(range().value).toBe(6000);
  });

  it('emits at each keyboard step', async () => {
    const { fire, emitted } = await setUp();
    for (const position of [4625, 4750]) {
      await fire('ionKnobMoveStart', position - 125);
      await fire('ionInput', position);
      await fire('ionChange', position);
      await fire('ionKnobMoveEnd', position);
    }
    expect(emitted).toEqual([{ interestRate: 4.625 }, { interestRate: 4.75 }]);
  });

  it('emits nothing on a blur after the commit', async () => {
    const { fire, emitted } = await setUp();
    await fire('ionChange', 5000);
    await fire('ionBlur');
    expect(emitted).toEqual([{ interestRate: 5 }]);
  });

  it('takes the next settings after a release that changed nothing', async () => {
    const { fire, settle, range, emitted } = await setUp();
    await fire('ionKnobMoveStart', 4500);
    await fire('ionInput', 4500);
    await fire('ionChange', 4500);
    await fire('ionKnobMoveEnd', 4500);
    expect(emitted).toEqual([]);
    await settle(interestRateSlider(7));
    expect(range().value).toBe(7000);
  });

  it('opens a prompt titled by the label with the shown text as placeholder, and emits the typed value', async () => {
    const { tap, emitted } = await setUp(downPaymentSlider(20, 300000));
    const dollars = await tap('.calculator-slider__button--first');
    expect(dollars.header).toBe('Down Pmt.');
    expect(dollars.inputs[0].placeholder).toBe('$60,000.00');
    ok(dollars, '45,000');
    const percent = await tap('.calculator-slider__button--second');
    expect(percent.header).toBe('Down Pmt. %');
    ok(percent, '');
    ok(percent, 'abc');
    expect(percent.buttons.find((button) => button.text === 'Cancel')?.handler).toBeUndefined();
    expect(emitted).toEqual([{ downPaymentPercent: 15 }]);
  });

  it('a prompt entry ends a drag, so the next settings are taken', async () => {
    const { fire, tap, settle, range, emitted } = await setUp();
    await fire('ionKnobMoveStart', 4500);
    await fire('ionInput', 5000);
    ok(await tap('.calculator-slider__button--first'), '6');
    expect(emitted).toEqual([{ interestRate: 6 }]);
    await settle(interestRateSlider(6));
    expect(range().value).toBe(6000);
  });
});

describe('hy-calculator-slider, a knob held by a pointer', () => {
  // frames run only when a test says so, so a move's own task can be told from the range's next frame
  let frames: FrameRequestCallback[];
  const nextFrame = async () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
    await Promise.resolve();
  };

  afterEach(() => vi.restoreAllMocks());

  // the price slider on a bar 300 px wide from x = 40
  const BAR = { left: 40, width: 300 };

  async function held() {
    // the range loads its gesture code once it has rendered; only then does its bar listen for a press
    const pressable: EventTarget[] = [];
    const listen = EventTarget.prototype.addEventListener;
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, ...rest) {
      if (type === 'mousedown') pressable.push(this);
      return listen.call(this, type, ...rest);
    });
    const slider = await setUp(propertyPriceSlider(300000, 1000000));
    const range = slider.range();
    await vi.waitFor(() => expect(pressable).toContain(range.shadowRoot?.querySelector('.range-slider')), { timeout: 10_000 });
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const bar = range.shadowRoot!.querySelector<HTMLElement>('.range-slider')!;
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(BAR.left, 100, BAR.width, 42));
    const inputs: number[] = [];
    range.addEventListener('ionInput', (event) => inputs.push((event as CustomEvent<{ value: number }>).detail.value));
    let x = BAR.left + 0.3 * BAR.width;
    const mouse = (type: string, at: number, buttons = 1) =>
      (type === 'mousedown' ? bar : document).dispatchEvent(new MouseEvent(type, { clientX: at, clientY: 120, buttons, bubbles: true, composed: true }));
    mouse('mousedown', x);
    // past the range's drag threshold: the knob is held from here
    x += 12;
    mouse('mousemove', x);
    await nextFrame();
    await slider.fixture.whenStable();
    return { ...slider, inputs, mouse, at: () => x, to: (next: number) => (x = next) };
  }

  it('shows a move in the header at once and leaves the range to take it in its next frame', async () => {
    const { mouse, texts, range, inputs, fixture, to, at, emitted } = await held();
    const shownAtMove: string[] = [];
    const shownAfterFrame: string[] = [];
    for (let i = 0; i < 40; i++) {
      const before = range().value;
      mouse('mousemove', to(at() + 2.5));
      shownAtMove.push(texts()[0]);
      expect(range().value).toBe(before);
      await nextFrame();
      await fixture.whenStable();
      shownAfterFrame.push(texts()[0]);
    }
    // what the header showed when the range reported each position
    expect(shownAtMove).toEqual(shownAfterFrame);
    expect(new Set(shownAtMove).size).toBeGreaterThan(20);
    expect(shownAtMove.at(-1)).toBe(`$${range().value.toLocaleString('en-US')}.00`);
    expect(inputs.at(-1)).toBe(range().value);
    expect(emitted).toEqual([]);
    mouse('mouseup', at(), 0);
    await fixture.whenStable();
    expect(emitted).toEqual([{ propertyPrice: range().value }]);
  });

  it('reads the first move of a frame only, as the range does', async () => {
    const { mouse, texts, range, fixture, to, at } = await held();
    mouse('mousemove', to(at() + 30));
    const first = texts()[0];
    mouse('mousemove', to(at() + 30));
    expect(texts()[0]).toBe(first);
    await nextFrame();
    await fixture.whenStable();
    expect(texts()[0]).toBe(first);
    expect(`$${range().value.toLocaleString('en-US')}.00`).toBe(first);
  });

  it('does nothing on a mouse move without a button down, nor once the knob is let go', async () => {
    const { mouse, texts, range, fixture, to, at, emitted } = await held();
    const shown = texts();
    const value = range().value;
    mouse('mousemove', to(at() + 60), 0);
    expect(texts()).toEqual(shown);
    mouse('mouseup', at(), 0);
    await fixture.whenStable();
    const released = texts();
    const count = emitted.length;
    mouse('mousemove', to(at() + 60));
    await nextFrame();
    await fixture.whenStable();
    expect(texts()).toEqual(released);
    expect(emitted.length).toBe(count);
    expect(value).toBeGreaterThan(0);
  });
});
