// The darknet's rules in fixed texts; with the net state known, the price list and the two
// exposure lines name the current figures.
import type { ReactNode } from 'react';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { DarknetNetState } from '../../data/models/darknet_records';
import { DnButton } from './darknet_controls';
import {
  dnAmber,
  dnBg,
  dnDim,
  dnGreen,
  dnLine,
  dnMono,
  dnPaletteVars,
  dnRed,
} from './darknet_theme';
import styles from './darknet_help_page.module.css';

export interface DarknetHelpPageProps {
  /**
   * Taken when the page is opened and not followed afterwards, so the figures stay as they were at
   * that moment. Null leaves out the price list and the current thresholds.
   */
  readonly net: DarknetNetState | null;
  readonly onBack: () => void;
}

/** @internal */
export function _priceThresholdLine(net: DarknetNetState | null): string {
  // Without a state no figure can be named, so the rule stands alone, and nothing is said about
  // whether the doubled price applies now.
  if (net === null) return '超过加价线之后，价格翻倍。';
  return (
    `超过加价线（当前 ${String(net.exposurePriceThreshold)}），价格翻倍。` +
    (net.priceDoubled ? '你现在就是翻倍价。' : '')
  );
}

/** @internal */
export function _waryThresholdLine(net: DarknetNetState | null): string {
  // Just the opening depends on the state. With a threshold of 80 it names 80 in brackets; with
  // null it names the line without a number.
  const head =
    net === null ? '超过警戒线之后' : `超过警戒线（当前 ${String(net.exposureWaryThreshold)}）`;
  return `${head}，要重新过一次看门人才能接着买。过完暴露值会降下来，已经买到的东西还在。`;
}

/**
 * Lays out a heading and its bullet items, then whatever extra content is handed in. The heading
 * takes the accent colour, while the items keep the dim style of the sheet.
 */
function Section({
  title,
  items,
  accent = dnGreen,
  extra,
}: {
  readonly title: string;
  /**
   * Each text doubles as its React key, so one section must not hold the same sentence twice.
   */
  readonly items: readonly string[];
  readonly accent?: string;
  /**
   * Placed below the last item; the money section uses it for the price table.
   */
  readonly extra?: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading} style={{ color: accent }}>{`> ${title}`}</h2>
      {items.map((item) => (
        <div key={item} className={styles.item}>
          <span className={styles.muted}>· </span>
          <span className={styles.dim}>{item}</span>
        </div>
      ))}
      {extra}
    </section>
  );
}

/**
 * Puts the two currencies side by side: the in-story price as ready-made text, and the real cost
 * in credits, which decides both wording and colour.
 */
function PriceRow({
  label,
  storyPrice,
  credits,
}: {
  readonly label: string;
  /**
   * Shown unchanged, so it may be an amount, a dash for no price, or a phrase such as a price set
   * per person.
   */
  readonly storyPrice: string;
  readonly credits: number;
}) {
  // Below 1 the row reads as free in dim; 2 reads "2 星辰" in amber. Text and colour test the same
  // bound and must change together.
  return (
    <div className={styles.priceRow}>
      <span className={styles.priceLabel}>{label}</span>
      <span>{storyPrice}</span>
      <span className={styles.priceCredits} style={{ color: credits < 1 ? dnDim : dnAmber }}>
        {credits < 1 ? '免费' : `${String(credits)} 星辰`}
      </span>
    </div>
  );
}

/**
 * Rendered for a known state alone, which is why net cannot be null here.
 */
function PriceTable({ net }: { readonly net: DarknetNetState }) {
  const { credits } = net;
  // The ticker comes from the state, but the rate of 1000 is fixed text. Rows without a single
  // story price carry a phrase in its place, while the credits of every row come from the state.
  return (
    <div className={styles.priceTable}>
      <div className={styles.muted}>{`当期价目 · 1 ${net.cryptoTicker} = 1000 元`}</div>
      <PriceRow label="跟看门人说一句" storyPrice="—" credits={credits.gate} />
      <PriceRow label="问贩子一句" storyPrice={net.askPriceCrypto} credits={credits.ask} />
      <PriceRow
        label="买整份档案"
        storyPrice={`${net.dossierPriceCrypto} 起`}
        credits={credits.dossier}
      />
      <PriceRow label="档案没现货 · 现查" storyPrice="按人开价" credits={credits.dossierProbe} />
      <PriceRow label="调查档案 · 有现货" storyPrice="按条开价" credits={credits.mirror} />
      <PriceRow label="调查档案 · 委托现查" storyPrice="按条开价" credits={credits.probe} />
      <div className={`${styles.muted} ${styles.footnote}`}>
        线人的价钱按人不同，点进去问了才知道。
      </div>
    </div>
  );
}

/**
 * Builds the rules from fixed sections. Net reaches the price table and the two threshold lines;
 * other figures, such as the one hour at the gate, are plain text and do not follow the state, so
 * a changed rule has to be edited here. The title bar's back button and the closing button share
 * onBack.
 */
export function DarknetHelpPage({ net, onBack }: DarknetHelpPageProps) {
  return (
    <section className={styles.page} style={dnPaletteVars} aria-label="暗网须知">
      <PhoneSubAppTopBar background={dnBg} showDivider dividerColor={dnLine}>
        <PhoneSubAppCenteredTitleBar
          title={<span style={dnMono(15)}>暗网须知</span>}
          onBack={onBack}
          backIconColor={dnDim}
        />
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <div className={styles.dim}># 花钱之前先看一眼。</div>
        <Section
          title="这是什么"
          items={[
            '暗网是剧情里的黑市。档案和爆料都是 AI 根据角色在故事里的记忆生成的，和现实无关。',
            '买到的东西不一定是真的，有人会编。',
          ]}
        />
        <Section
          title="两种钱"
          items={[
            '暗币 Ð：剧情里的钱，和zu钱包是同一笔，只是换了单位。余额不够也能买，会记成欠账。',
            '星辰：真实消耗，买完就扣，不退。每个按钮上都写了扣多少。',
          ]}
          extra={net === null ? undefined : <PriceTable net={net} />}
        />
        <Section
          title="进门"
          items={[
            '看门人会盘问你，答得不好会被拦 1 小时。',
            '也可以塞钱插队。钱不退，而且他收了不一定开门。',
            '代号自己取，圈里人用这个名字称呼你。',
          ]}
        />
        <Section
          title="暴露值"
          accent={dnAmber}
          items={[
            '每买一次都会涨。问一句涨得少，买档案涨得多，查别人怎么说你涨得最多。',
            _priceThresholdLine(net),
            _waryThresholdLine(net),
            '欠着账会让暴露值涨得更快。',
            '成交多了算常客，每笔能降一点暴露值，两条线也会往上抬。',
          ]}
        />
        <Section
          title="三个买法"
          items={[
            '总台贩子：贵一点，但稳。有新货他会主动说一声，提示免费，内容照常收费。',
            '线人：便宜，成色要自己判断。',
            '调查档案：查别人私下怎么说你。有现货可以直接买，没有就委托现查，不保证查得到。',
          ]}
        />
        <Section
          title="线人的成色看不出来"
          accent={dnRed}
          items={[
            '每个线人路子不一样：有的货真但贵，有的便宜、细节靠编，也有整份都是假的。名录上的口碑是他自己的门面，不代表货真。',
            '想验货只能交叉比对：同一个人再找另一个线人买一次，假的会被戳穿，档案上标「已证伪」。',
            '有的线人转头会把「有人在查你」告诉目标，之后你可能会从对方那边听到这件事。',
          ]}
        />
        <Section
          title="买完之后"
          items={[
            '档案一直存在档案库里，随时能看，也能分享给zu好友。',
            '不退不换。委托现查也一样，花的钱买的是去查这件事。',
          ]}
        />
        <div className={styles.muted}>这些都是剧情内容，看着不舒服可以随时退出。</div>
        <div className={styles.center}>
          <DnButton label="[ 知道了 ]" color={dnGreen} onTap={onBack} />
        </div>
      </div>
    </section>
  );
}
