// The three food layouts between the hands: where each food lies (in child order) and the
// order the foods are taken in, which both hands share.
export interface FoodSpot { x: number; y: number }

export interface FoodLayout {
  name: string;
  /** Food positions in the layout, in child order. */
  foods: readonly FoodSpot[];
  /** Child indices in the order the foods are taken. */
  order: readonly number[];
}

/** A food picture's size; foods lie at least this far apart. */
export const FOOD_SIZE = 80;
/** Food centres stay in this field, clear of the hands, buttons, back button and counter. */
export const FIELD = { halfWidth: 230, halfHeight: 260 };

function pyramid(): FoodLayout {
  const foods: FoodSpot[] = [];
  [4, 3, 2, 1].forEach((count, row) => {
    for (let i = 0; i < count; i++) foods.push({ x: (i - (count - 1) / 2) * 100, y: -150 + row * 95 });
  });
  // from the apex down, each row left to right
  const order = [9, 7, 8, 4, 5, 6, 0, 1, 2, 3];
  return { name: 'pyramid', foods, order };
}

function grid(): FoodLayout {
  const foods: FoodSpot[] = [];
  for (let row = 0; row < 3; row++) for (let col = 0; col < 4; col++) foods.push({ x: -150 + col * 100, y: -100 + row * 100 });
  // a snake: the middle row runs back the other way
  const order = [0, 1, 2, 3, 7, 6, 5, 4, 8, 9, 10, 11];
  return { name: 'grid', foods, order };
}

function ring(): FoodLayout {
  const foods: FoodSpot[] = [{ x: 0, y: 0 }];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * 2 * i) / 10 + Math.PI / 2;
    foods.push({ x: Math.round(190 * Math.cos(a)), y: Math.round(190 * Math.sin(a)) });
  }
  // round the ring, the middle one last
  return { name: 'ring', foods, order: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0] };
}

export const GULPINO_LAYOUTS: readonly FoodLayout[] = [pyramid(), grid(), ring()];

/** What is wrong with a layout: empty when it can be played. */
export function layoutProblems(layout: FoodLayout): string[] {
  const out: string[] = [];
  const n = layout.foods.length;
  if (n < 3) out.push(`${layout.name}: only ${n} foods`);
  const seen = new Set<number>();
  for (const i of layout.order) {
    if (!Number.isInteger(i) || i < 0 || i >= n) out.push(`${layout.name}: order names no food ${i}`);
    else if (seen.has(i)) out.push(`${layout.name}: food ${i} taken twice`);
    seen.add(i);
  }
  if (seen.size !== n || layout.order.length !== n) out.push(`${layout.name}: the order does not take every food once`);
  layout.foods.forEach((f, i) => {
    if (Math.abs(f.x) > FIELD.halfWidth || Math.abs(f.y) > FIELD.halfHeight) {
      out.push(`${layout.name}: food ${i} lies outside the field`);
    }
    for (let j = i + 1; j < n; j++) {
      const g = layout.foods[j];
      if (Math.hypot(f.x - g.x, f.y - g.y) < FOOD_SIZE) out.push(`${layout.name}: foods ${i} and ${j} overlap`);
    }
  });
  return out;
}
