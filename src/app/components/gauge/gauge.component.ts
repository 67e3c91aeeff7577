import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { GaugeRangeInfo } from '../../utilities/halvo/risk-scale';
import { GAUGE_VIEW, gaugeBandOf, gaugeBands, gaugeValueText, needleDegrees } from './gauge-geometry';

/**
 * A risk gauge: a half ring from 0 to the scale's maximum in three flat bands, a needle at the value
 * and the value below it. Nothing is drawn before the first value arrives; afterwards only the needle
 * and the text follow the value, turning briefly unless the user asked for reduced motion.
 */
@Component({
  selector: 'app-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'meter',
    '[attr.aria-label]': 'label()',
    'aria-valuemin': '0',
    '[attr.aria-valuemax]': 'range().redMax',
    '[attr.aria-valuenow]': 'value() ?? 0',
    '[attr.aria-valuetext]': 'valueText()',
    '[attr.data-band]': 'band()',
  },
  template: `
    @if (value() !== undefined) {
      <svg [attr.viewBox]="viewBox" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
        @for (band of bands(); track band.name) {
          <path [attr.d]="band.path" [attr.fill]="band.colour" />
        }
        <g class="needle" [style.transform]="needleTransform()">
          <path [attr.d]="needlePath" />
          <circle [attr.cx]="view.cx" [attr.cy]="view.cy" r="7" />
        </g>
        <text class="limit" [attr.x]="view.cx - (view.outer + view.inner) / 2" [attr.y]="view.cy + 22">0</text>
        <text class="limit" [attr.x]="view.cx + (view.outer + view.inner) / 2" [attr.y]="view.cy + 22">
          {{ range().redMax }}
        </text>
        <text class="value" [attr.x]="view.cx" [attr.y]="view.height - 4">{{ valueText() }}</text>
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      max-width: 220px;
      margin: 0 auto;
      aspect-ratio: 200 / 140;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .needle {
      fill: #333333;
      transform-box: view-box;
      transform-origin: 100px 100px;
      transition: transform 400ms ease-out;
    }
    text {
      fill: var(--ion-text-color, #000000);
      text-anchor: middle;
      font-family: inherit;
    }
    .limit {
      font-size: 20px;
      fill: var(--ion-color-medium, #666666);
    }
    .value {
      font-size: 36px;
      font-weight: 700;
    }
    @media (prefers-reduced-motion: reduce) {
      .needle {
        transition: none;
      }
    }
  `,
})
export class GaugeComponent {
  /** The shown value; undefined until the first refresh, so the gauge is created with it. */
  readonly value = input<number | undefined>(undefined);
  readonly range = input.required<GaugeRangeInfo>();
  /** 0 for a risk, 2 for an effective risk. */
  readonly decimals = input(0);
  readonly label = input('');

  protected readonly view = GAUGE_VIEW;
  protected readonly viewBox = `0 0 ${GAUGE_VIEW.width} ${GAUGE_VIEW.height}`;
  /** Points at the minimum; the value turns it. */
  protected readonly needlePath = `M ${GAUGE_VIEW.cx} ${GAUGE_VIEW.cy - 4} L ${GAUGE_VIEW.cx - GAUGE_VIEW.outer + 4} ${GAUGE_VIEW.cy} L ${GAUGE_VIEW.cx} ${GAUGE_VIEW.cy + 4} Z`;

  protected readonly bands = computed(() => gaugeBands(this.range()));
  protected readonly valueText = computed(() => gaugeValueText(this.value(), this.decimals()));
  protected readonly band = computed(() => gaugeBandOf(this.value(), this.range()));
  protected readonly needleTransform = computed(() => `rotate(${needleDegrees(this.value(), this.range().redMax)}deg)`);
}
