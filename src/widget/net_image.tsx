import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { Log } from "../tools/log";
import { resource } from "./resource";
import "./net_image.css";
import { rem } from "../ui/rem";

/** Which fallback a `NetImage` draws when it has no picture. */
export const _DefaultType = {
  normal: "normal",
  avatar: "avatar",
  companyLogo: "companyLogo",
} as const;
export type _DefaultType = (typeof _DefaultType)[keyof typeof _DefaultType];

export interface NetImageProps {
  /** Full address, image host included; "" means there is no picture. */
  url: string;
  width: number;
  height: number;
  defaultType: _DefaultType;
  /** The company name the logo fallback draws. */
  logoText?: string;
  alt?: string;
  /** Outer box overrides (a round clip, a ring). */
  style?: CSSProperties;
}

const LOGO_BLUE = "#4E83FF";

type LoadState = "loading" | "loaded" | "failed";

/**
 * A picture from the service with one loading look and a fallback per kind. The browser's HTTP cache
 * is the picture cache, so an image seen before arrives without a network round trip.
 */
export function NetImage({ url, width, height, defaultType, logoText, alt = "", style }: NetImageProps) {
  useEffect(() => {
    Log.d("NetImage[", width, "x", height, "] : ", url);
  }, [url, width, height]);
  return (
    <div className="net-image" style={{ width, height, ...style }}>
      {url === "" ? (
        <Fallback type={defaultType} width={width} height={height} logoText={logoText} />
      ) : (
        // a new address starts over from the placeholder instead of showing the old picture
        <LoadingImage key={url} url={url} width={width} height={height} alt={alt}>
          <Fallback type={defaultType} width={width} height={height} logoText={logoText} />
        </LoadingImage>
      )}
    </div>
  );
}

function LoadingImage(props: {
  url: string;
  width: number;
  height: number;
  alt: string;
  children: ReactNode;
}) {
  const { url, width, height, alt, children } = props;
  const [state, setState] = useState<LoadState>("loading");
  // a picture the browser already holds decodes before the first paint; fading it in would flicker
  const [instant, setInstant] = useState(false);
  if (state === "failed") return <>{children}</>;
  const loaded = state === "loaded";
  return (
    <>
      <img
        src={url}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        ref={(img) => {
          if (img && img.complete && img.naturalWidth > 0 && state === "loading") {
            setInstant(true);
            setState("loaded");
          }
        }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        className="net-image-picture"
        style={{
          opacity: loaded ? 1 : 0,
          transition: instant ? "none" : "opacity 500ms ease-in",
        }}
      />
      <div
        aria-hidden="true"
        className="net-image-placeholder"
        style={{ opacity: loaded ? 0 : 1, transition: instant ? "none" : "opacity 1000ms ease-out" }}
      >
        {/* a spinner left running under a loaded picture costs every frame of a long list */}
        <LoadingPlaceholder width={width} height={height} spinning={!loaded} />
      </div>
    </>
  );
}

function LoadingPlaceholder({
  width,
  height,
  spinning,
}: {
  width: number;
  height: number;
  spinning: boolean;
}) {
  const size = Math.min(width / 2, 12, height / 2);
  return (
    <div className="net-image-loading" style={{ width, height }}>
      {spinning && <Spinner size={size} />}
    </div>
  );
}

function Spinner({ size }: { size: number }) {
  const stroke = Math.max(1.5, size / 6);
  const r = (size - stroke) / 2;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  return (
    // turned by a CSS animation, which runs on the compositor; an SVG animation would redraw every
    // spinner of a list on the main thread at every frame (net_image.css)
    <svg className="net-image-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke="rgba(255, 255, 255, 0.5)"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

function Fallback(props: {
  type: _DefaultType;
  width: number;
  height: number;
  logoText: string | undefined;
}) {
  const { type, width, height, logoText } = props;
  if (type === _DefaultType.avatar) return <AssetPicture name="resources/ic_default_avatar.png" />;
  if (type === _DefaultType.companyLogo) {
    const text = companyLogoText(logoText);
    return text === "" ? (
      <AssetPicture name="resources/ic_Default_company_logo.png" />
    ) : (
      <TextLogo text={text} width={width} height={height} />
    );
  }
  return <div className="net-image-empty" style={{ width, height }} />;
}

function AssetPicture({ name }: { name: string }) {
  return (
    <img
      src={resource(name)}
      alt=""
      style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
    />
  );
}

function TextLogo({ text, width, height }: { text: string; width: number; height: number }) {
  return (
    <div
      className="net-image-logo-text"
      style={{
        width,
        height,
        background: LOGO_BLUE,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <span
        style={{
          color: "#FFFFFF",
          fontSize: rem(24),
          fontWeight: 700,
          lineHeight: 1.2,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * Up to four characters of the company name, split two over two. Counted by code point rather than
 * UTF-16 unit, so a rare character outside the basic plane is never cut in half.
 */
export function companyLogoText(name: string | undefined): string {
  const chars = Array.from(name ?? "").slice(0, 4);
  if (chars.length <= 2) return chars.join("");
  return `${chars.slice(0, 2).join("")}\n${chars.slice(2).join("")}`;
}
