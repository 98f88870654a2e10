import "./button_classes.css";

/** The class of a button without a look of its own; the page adds its size and colour. */
export const PLAIN_BUTTON = "plain-button";

/** The classes of words that open something (an agreement, a notice). */
export const LINK_BUTTON = `${PLAIN_BUTTON} link-button`;

/** The class of the outlined pill; the page sets its width and place. */
export const OUTLINED_BUTTON = "outlined-button";

/** The class of an icon button in a top bar; the page sets its width or side room. */
export const BAR_ICON_BUTTON = "bar-icon-button";
