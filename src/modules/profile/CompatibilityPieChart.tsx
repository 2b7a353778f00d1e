/*
 * Draws one profile's compatibility as a ring of slices with a figure in the middle and a legend
 * below. `chartModel` turns the controller's record into slices, `layout` gives each slice its
 * angles, and the render pass turns angles and radii into outlines and title positions. The one
 * piece of state is the index of the slice under the finger: pointer handlers on the slices set
 * it, handlers on the surrounding svg clear it, and both the grown slice and the centre text
 * follow from it.
 */
import { arc, pie } from "d3-shape";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "../../core/translations";
import styles from "./CompatibilityPieChart.module.css";
import { type ChartSlice, centreText, chartModel } from "./compatibilityChart";
import type { UserProfileController } from "./UserProfileController";

/**
 * Lengths here are in viewBox units, so the drawing scales with its box. A slice's outer edge lies
 * at 30 + 40 = 70 at rest and 30 + 55 = 85 while touched.
 */
const hole = 30;
/** A slice's thickness out from the hole. */
const radius = (touched: boolean) => (touched ? 55 : 40);
/** Where a title sits across the slice's thickness. */
const titlePlace = (touched: boolean) => (touched ? 0.7 : 0.55);
/**
 * Half the viewBox side: 30 + 55 + 4 = 89, so the box runs from -89 to 89 around the ring's centre
 * and a touched slice, ending at 85, keeps 4 units of room. The 55 repeats the touched value of
 * `radius`; change both together or a grown slice gets cut off.
 */
const viewHalf = hole + 55 + 4;

/**
 * d3 sorts slices by descending value unless told otherwise; `sort(null)` keeps the model's order,
 * so the ring runs clockwise in the same order as the legend.
 */
const layout = pie<ChartSlice>()
  .value((slice) => slice.value)
  .sort(null)
  .padAngle(0);

function Indicator({ color, text }: { color: string; text: string }) {
  return (
    <div className={styles.indicator}>
      <span className={styles.swatch} style={{ background: color }} />
      <span className={styles.indicatorText}>{text}</span>
    </div>
  );
}

/** Compatibility per section: a ring with a hole and a centre figure, a slice grows while touched. */
export const CompatibilityPieChart = observer(function CompatibilityPieChart({
  controller,
}: {
  controller: UserProfileController;
}) {
  // -1 matches no slice and stands for "nothing touched". The hook has to stay above the early
  // return, since React needs the same hooks on every render.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const model = chartModel(controller.profileData.data?.compatibility);
  if (!model) return null;
  const total = model.slices.reduce((sum, slice) => sum + slice.value, 0);
  // Slices that all weigh nothing leave the ring empty rather than drawing undefined angles.
  const arcs = total > 0 ? layout(model.slices) : [];
  // When the caption is undefined the centre shows the translated "match" label in its own style;
  // an empty caption would still count as one, because `??` replaces just null and undefined.
  const centre = centreText(model, touchedIndex);
  const release = () => setTouchedIndex(-1);
  return (
    <section className={styles.card} data-testid="compatibility-chart">
      <h2 className={styles.title}>Compatibility Analysis</h2>
      <div className={styles.area}>
        <div className={styles.pieBox}>
          <svg
            className={styles.pie}
            viewBox={`${-viewHalf} ${-viewHalf} ${viewHalf * 2} ${viewHalf * 2}`}
            onPointerDown={release}
            onPointerUp={release}
            onPointerCancel={release}
            onPointerLeave={release}
            role="img"
            aria-label="Compatibility Analysis"
          >
            {arcs.map((slice, index) => {
              const touched = index === touchedIndex;
              const r = radius(touched);
              const path =
                arc<typeof slice>()
                  .innerRadius(hole)
                  .outerRadius(hole + r)(slice) ?? "";
              // d3 measures angles clockwise from twelve o'clock, hence x = sin and y = -cos
              // below. A slice from 0 to π has its middle at π/2, which puts the title straight to
              // the right of the centre.
              const mid = (slice.startAngle + slice.endAngle) / 2;
              // Distance of the title from the centre: 30 + 40 * 0.55 = 52 at rest, 30 + 55 * 0.7
              // = 68.5 while touched.
              const at = hole + r * titlePlace(touched);
              // Without `stopPropagation` the press would bubble to the svg, whose `release` would
              // set the index back to -1 in the same event.
              const touch = (event: React.PointerEvent) => {
                event.stopPropagation();
                setTouchedIndex(index);
              };
              // The index is part of the key so that two slices with the same name still get
              // different keys.
              return (
                <g key={slice.data.name + String(index)} data-testid="chart-slice" data-touched={touched}>
                  <path
                    className={styles.slice}
                    style={{ d: `path("${path}")` } as React.CSSProperties}
                    fill={slice.data.color}
                    onPointerDown={touch}
                    onPointerEnter={(event) => {
                      // Sliding onto a slice counts as a touch just while a button or finger is
                      // down; plain mouse hovering leaves the ring as it is.
                      if (event.buttons > 0) touch(event);
                    }}
                  />
                  <text
                    className={`${styles.sliceTitle} ${touched ? styles.sliceTitleTouched : ""}`}
                    x={Math.sin(mid) * at}
                    y={-Math.cos(mid) * at}
                    textAnchor="middle"
                    dominantBaseline="middle"
                  >
                    {touched && (
                      <tspan x={Math.sin(mid) * at} dy="-0.7em">
                        {slice.data.name}
                      </tspan>
                    )}
                    <tspan x={Math.sin(mid) * at} dy={touched ? "1.4em" : 0}>
                      {`${slice.data.figure}%`}
                    </tspan>
                  </text>
                </g>
              );
            })}
          </svg>
          <div className={styles.centre} data-testid="chart-centre">
            <span className={styles.centreFigure} style={centre.color ? { color: centre.color } : undefined}>
              {centre.figure}
            </span>
            <span
              className={centre.caption === undefined ? styles.centreMatch : styles.centreName}
              dir="auto"
            >
              {centre.caption ?? tr("match")}
            </span>
          </div>
        </div>
        <div className={styles.legend}>
          {model.slices.map((slice, index) => (
            <Indicator
              key={slice.name + String(index)}
              color={slice.color}
              text={`${slice.name || "Unknown"} (${slice.figure}%)`}
            />
          ))}
        </div>
      </div>
    </section>
  );
});
