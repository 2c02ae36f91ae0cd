// Components: plain declarations rendered into the DOM. Named children are reached from their owner,
// handlers are named by text, typed against the owner's methods and resolved on the owner, and events
// bubble up the tree of parents.
import type { ButtonDef } from "./button.ts";
import { forgetPointersOn, type InputHost, installInput, resetPointers } from "./input.ts";
import { deferPicture } from "./pictures.ts";
import type { PopupDef } from "./popup.ts";
import type { RadioGroupDef } from "./radiogroup.ts";
import type { ScrollerDef } from "./scroller.ts";
import type { SliderDef } from "./slider.ts";
import type { ToggleButtonDef } from "./togglebutton.ts";

/** Properties the pages read back from their components. */
export interface ComponentProperties {
  /** The page a button leads to. */
  gotopage?: string;
  /** The steering direction of a pad button. */
  dpad?: string;
  /** The level a star widget rates, as text ("0" for the run just finished). */
  levelid?: string;
  /** The page a star widget sits on. */
  parentscene?: string;
  /** The target a photo slot shows. */
  spritename?: string;
  /** The control type a tile stands for. */
  controlselected?: string;
  /** The level a tile opens, as text. */
  gotolevel?: string;
}

const PROPERTY_NAMES = [
  "gotopage",
  "dpad",
  "levelid",
  "parentscene",
  "spritename",
  "controlselected",
  "gotolevel",
] as const satisfies readonly (keyof ComponentProperties)[];

/** A component kind: the kit's controls, the game's pages and their parts. */
export type ComponentClass<T extends Component = Component> = new (
  def: ComponentDef<unknown>,
  owner: Component | undefined,
) => T;

/** The name of an event a declaration can name a handler for ("ontap", "onPagechange" …). */
export type EventName = `on${string}`;

/**
 * What a handler may name: a method of `Owner` (`"shooting"` on the play page), of any one of them for
 * a union of owners; any text when the owner is `unknown`, which leaves the check to the page's build.
 */
export type HandlerName<Owner> = unknown extends Owner
  ? string
  : Owner extends unknown
    ? { [K in keyof Owner]-?: Owner[K] extends (...args: never) => unknown ? K : never }[keyof Owner] & string
    : never;

/** The handlers of a kind, resolved on the component itself (`{ onkeydown: "keydown" }`). */
export type KindHandlers<Owner> = { readonly [type in EventName]: HandlerName<Owner> };

/**
 * What a declaration of any kind may carry. Every key that starts with "on" names a handler method of
 * `Owner` (`ontap: "shooting"`); the owner is the component whose own declaration holds this one, and
 * the children declared inside it have the same owner.
 */
export interface DeclarationBase<Owner> extends ComponentProperties {
  /** Reached as `owner.$[name]`. */
  name?: string;
  /** Class text. */
  classes?: string;
  /** Style text. */
  style?: string;
  /** Text shown before the children; never read as markup. */
  content?: string;
  attributes?: Readonly<Record<string, string>>;
  components?: readonly ComponentDef<Owner>[];
  /** "fit": children stand in a column and the ones marked `fit` share the height left. */
  layout?: "fit";
  /** Takes the room left in a fit layout. */
  fit?: boolean;
  [handler: EventName]: HandlerName<Owner> | undefined;
}

/** A block or element: a plain component or one of the game's own kinds (a page, a star widget …). */
export interface ElementDef<Owner> extends DeclarationBase<Owner> {
  /**
   * The component class; a plain block when absent. The kit's controls, which carry a static `control`,
   * have declarations of their own.
   */
  kind?: ComponentClass & { readonly control?: undefined };
  /** Element tag ("div" when absent). */
  tag?: string;
}

// Each declaration type names the fields of the other kinds as absent, so that a field declared on the
// wrong kind (`checked` on a plain Button) fails the type check instead of being ignored.
type KindField = "tag" | "picture" | "active" | "checked" | "textOn" | "textOff" | "value" | "direction";
type Exclusive<Def> = Def & { readonly [field in Exclude<KindField, keyof Def>]?: never };

/**
 * A component as declared: one declaration type per kind, told apart by `kind`. Without an owner type
 * its handlers may name only what every component has, so a page names itself: `ComponentDef<game>`.
 */
export type ComponentDef<Owner = Component> =
  | Exclusive<ElementDef<Owner>>
  | Exclusive<ButtonDef<Owner>>
  | Exclusive<ToggleButtonDef<Owner>>
  | Exclusive<RadioGroupDef<Owner>>
  | Exclusive<SliderDef<Owner>>
  | Exclusive<ScrollerDef<Owner>>
  | Exclusive<PopupDef<Owner>>;

/** What a handler receives with the component that declared it. */
export type UiEvent<P extends object = Record<never, never>> = Readonly<P> & {
  /** Event name, as in the declaration ("ontap", "onPagechange" …). */
  readonly type: string;
  /** The component the event started at. */
  readonly originator: Component;
  /** The browser event behind it, if any. */
  readonly dom: Event | undefined;
};

export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

const componentOfNode = new WeakMap<Node, Component>();
const inputBlockers = new WeakSet<Node>();
const named = new Map<string, Component>();
const roots = new Set<Component>();
const keyListeners = new Set<Component>();
const KEY_EVENTS = ["onkeydown", "onkeyup"];

// The properties a declaration may carry are fields of every component, copied at creation.
export interface Component extends ComponentProperties {}

/** A rendered component. Subclasses are the kit's controls and the game's pages. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged fields are all optional
export class Component {
  /** The element children and content go into. */
  readonly node: HTMLElement;
  /** The element placed in the parent: the node itself unless the kind wraps it. */
  readonly frame: HTMLElement;
  readonly name: string;
  readonly owner: Component | undefined;
  parent: Component | undefined = undefined;
  readonly children: Component[] = [];
  /** The named components this one owns. */
  readonly $: Readonly<Record<string, Component>> = {};

  /** Handlers of this kind, resolved on the component itself (`{ onPagechange: "changePage" }`). */
  protected readonly handlers: Readonly<Record<EventName, string>> = {};

  /** A tap on a control of this kind is its own: it stops here even when no handler takes it. */
  protected readonly keepsTaps: boolean = false;

  private readonly declared = new Map<string, string>();
  private contentNode: Text | undefined;

  /**
   * What every component of this kind is declared with unless its own declaration says otherwise
   * (`{ classes: "starsblock" }`, `{ layout: "fit" }`); its own children come from `components`.
   */
  static readonly defaults: Readonly<Omit<ComponentDef<unknown>, "kind" | "components">> | undefined =
    undefined;

  /** The declaration, the kind's defaults included. */
  readonly def: ComponentDef<unknown>;

  constructor(def: ComponentDef<unknown>, owner: Component | undefined) {
    const defaults = (new.target as typeof Component).defaults;
    this.def = def = defaults ? ({ ...defaults, ...def } as ComponentDef<unknown>) : def;
    this.owner = owner;
    this.name = def.name ?? "";
    this.node = document.createElement(this.tagName());
    if (this.node instanceof HTMLImageElement) deferPicture(this.node);
    this.frame = this.makeFrame(this.node);
    componentOfNode.set(this.node, this);
    for (const [key, value] of Object.entries(def)) {
      if (key.startsWith("on") && typeof value === "string") this.declared.set(key, value);
    }
    for (const property of PROPERTY_NAMES) {
      const value = def[property];
      if (value !== undefined) this[property] = value;
    }
  }

  /** Element tag of this kind. */
  protected tagName(): string {
    return this.def.tag ?? "div";
  }

  /** Wraps the node in the element placed in the parent (the node itself by default). */
  protected makeFrame(node: HTMLElement): HTMLElement {
    return node;
  }

  /** The kind's own parts, rendered (and owned by the component) before the declared children. */
  protected components(): readonly ComponentDef<unknown>[] {
    return [];
  }

  /** Runs once the whole tree of this component is rendered. */
  protected created(): void {}

  /** A named component of this owner; throws when there is none (or it is not of `kind`). */
  child<T extends Component = Component>(name: string, kind?: ComponentClass<T>): T {
    const found = this.$[name];
    if (!found) throw new Error(`${this.describe()} owns no component "${name}"`);
    if (kind && !(found instanceof kind)) throw new Error(`"${name}" is not a ${kind.name}`);
    return found as T;
  }

  get classes(): string {
    return this.node.className;
  }
  setClasses(text: string): void {
    this.node.className = text;
  }
  addClass(name: string): void {
    this.node.classList.add(name);
  }
  removeClass(name: string): void {
    this.node.classList.remove(name);
  }
  hasClass(name: string): boolean {
    return this.node.classList.contains(name);
  }

  /** Shown unless it carries `hidden`, which takes it out of the layout. */
  get showing(): boolean {
    return !this.hasClass("hidden");
  }
  show(): void {
    this.removeClass("hidden");
  }
  hide(): void {
    this.addClass("hidden");
  }

  get style(): string {
    return this.node.style.cssText;
  }
  /** Replaces the style text. */
  setStyle(text: string): void {
    this.node.style.cssText = text;
  }
  /** Adds declarations to the style text. */
  addStyles(text: string): void {
    this.node.style.cssText = `${this.node.style.cssText};${text}`;
  }

  get content(): string {
    return this.contentNode?.data ?? "";
  }
  /** Sets the text shown before the children; the text is never read as markup. */
  setContent(text: string): void {
    if (!this.contentNode) {
      this.contentNode = document.createTextNode("");
      this.node.insertBefore(this.contentNode, this.node.firstChild);
    }
    this.contentNode.data = text;
  }

  setAttribute(name: string, value: string | null): void {
    if (value === null) this.node.removeAttribute(name);
    else this.node.setAttribute(name, value);
  }

  /** Position and size on the screen, in CSS pixels. */
  getBounds(): Bounds {
    const box = this.node.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }

  /**
   * Names (or, with undefined, removes) the owner's handler of an event, e.g.
   * `setHandler<level>("ontap", "playlevel")`; the owner's type, when given, checks the name.
   */
  setHandler<Owner = unknown>(type: string, handlerName: HandlerName<Owner> | undefined): void {
    if (handlerName === undefined) this.declared.delete(type);
    else {
      this.checkHandler(this.owner, handlerName, type);
      this.declared.set(type, handlerName);
    }
    this.noteListening();
  }

  /** True when this component has a handler of its own for the event, declared or of its kind. */
  listensTo(type: string): boolean {
    return this.declared.has(type) || type in this.handlers;
  }

  /** Sends an event from this component up through its parents to the first that handles it. */
  bubble<P extends object>(type: string, payload?: P, dom?: Event): boolean {
    const event = makeEvent(this, type, payload, dom);
    for (let at: Component | undefined = this; at; at = at.parent) {
      if (at.receive(type, event)) return true;
    }
    return false;
  }

  /** Sends an event to this component alone, without bubbling. */
  dispatch<P extends object>(type: string, payload?: P, dom?: Event): boolean {
    return this.receive(type, makeEvent(this, type, payload, dom));
  }

  /** Handles an event at this component: the kind's handling first, then the declared handler. */
  protected receive(type: string, event: UiEvent): boolean {
    if (this.handle(type, event)) return true;
    const handlerName = this.declared.get(type);
    if (handlerName === undefined) return type === "ontap" && this.keepsTaps;
    invoke(this.owner, handlerName, this, event);
    return true;
  }

  /** The kind's handling of an event; true stops it here. Kit controls extend this. */
  protected handle(type: string, event: UiEvent): boolean {
    const handlerName = this.handlers[type as EventName];
    if (handlerName === undefined) return false;
    invoke(this, handlerName, this, event);
    return true;
  }

  /** Takes the component and its subtree out of the page, its owner and the registry. */
  destroy(): void {
    for (const child of [...this.children]) child.destroy();
    this.frame.remove();
    keyListeners.delete(this);
    forgetPointersOn(this);
    if (this.owner && this.name && this.owner.$[this.name] === this) {
      delete (this.owner.$ as Record<string, Component>)[this.name];
    }
    if (this.parent) this.parent.children.splice(this.parent.children.indexOf(this), 1);
    if (named.get(this.name) === this) named.delete(this.name);
    roots.delete(this);
  }

  /** Renders the declaration's looks and children; called once by `create`. */
  render(): void {
    const def = this.def;
    if (def.classes !== undefined) this.setClasses(def.classes);
    if (def.style !== undefined) this.setStyle(def.style);
    for (const [name, value] of Object.entries(def.attributes ?? {})) this.setAttribute(name, value);
    if (def.layout === "fit") this.node.setAttribute("data-kit-layout", "fit");
    if (def.fit) this.frame.setAttribute("data-kit-fit", "");
    if (def.content !== undefined) this.setContent(def.content);
    for (const [type, handlerName] of this.declared) this.checkHandler(this.owner, handlerName, type);
    for (const [type, handlerName] of Object.entries(this.handlers))
      this.checkHandler(this, handlerName, type);
    for (const part of this.components()) build(part, this, this);
    for (const part of def.components ?? []) build(part, this, this.owner ?? this);
    this.noteListening();
    this.created();
  }

  protected describe(): string {
    return `${this.constructor.name}${this.name ? ` "${this.name}"` : ""}`;
  }

  private checkHandler(on: Component | undefined, handlerName: string, type: string): void {
    if (typeof (on as unknown as Record<string, unknown> | undefined)?.[handlerName] !== "function") {
      throw new Error(`${this.describe()}: ${type} handler "${handlerName}" is not a method of its owner`);
    }
  }

  // Key listeners hear the whole document; enter and leave listeners keep touch slides from panning.
  private noteListening(): void {
    if (KEY_EVENTS.some((type) => this.listensTo(type))) keyListeners.add(this);
    else keyListeners.delete(this);
    this.frame.toggleAttribute("data-kit-pointer", this.listensTo("onenter") || this.listensTo("onleave"));
  }
}

function makeEvent<P extends object>(
  originator: Component,
  type: string,
  payload: P | undefined,
  dom: Event | undefined,
): UiEvent<P> {
  return { ...payload, type, originator, dom } as UiEvent<P>;
}

function invoke(on: Component | undefined, handlerName: string, sender: Component, event: UiEvent): void {
  const method = (on as unknown as Record<string, unknown> | undefined)?.[handlerName];
  if (typeof method !== "function") throw new Error(`handler "${handlerName}" is missing`);
  method.call(on, sender, event);
}

function build(def: ComponentDef<unknown>, parent: Component, owner: Component): Component {
  const Kind = def.kind ?? Component;
  const component = new Kind(def, owner);
  if (component.name) {
    const names = owner.$ as Record<string, Component>;
    if (names[component.name]) throw new Error(`${owner.constructor.name} owns two "${component.name}"`);
    names[component.name] = component;
  }
  component.parent = parent;
  parent.children.push(component);
  parent.node.appendChild(component.frame);
  renderOrUndo(component);
  return component;
}

// A tree that fails to render (a handler that names no method) leaves nothing of itself behind.
function renderOrUndo(component: Component): void {
  try {
    component.render();
  } catch (error) {
    component.destroy();
    throw error;
  }
}

/**
 * Renders a declared tree into a parent element and returns its root; a named root joins the
 * registry of named components (see `lookup`), where its name must be free. Into a parent component,
 * the new component is owned by `owner` (the parent by default).
 */
export function create<T extends Component = Component>(
  def: ComponentDef<unknown> & { kind?: ComponentClass<T> },
  parent: HTMLElement | Component,
  owner?: Component,
): T {
  if (parent instanceof Component) return build(def, parent, owner ?? parent) as T;
  if (def.name && named.has(def.name)) throw new Error(`a root named "${def.name}" is rendered already`);
  installInput(parent.ownerDocument, inputHost);
  const Kind = def.kind ?? Component;
  const root = new Kind(def, undefined);
  parent.appendChild(root.frame);
  roots.add(root);
  if (root.name) named.set(root.name, root);
  renderOrUndo(root);
  return root as T;
}

/** A root component by its name (such as "appcontroller"). */
export function lookup(name: string): Component | undefined {
  return named.get(name);
}

/** The component an element belongs to: the nearest one at or above it, none behind an input blocker. */
export function componentAt(element: Node | null): Component | undefined {
  for (let at = element; at; at = at.parentNode) {
    const found = componentOfNode.get(at);
    if (found) return found;
    if (inputBlockers.has(at)) return undefined;
  }
  return undefined;
}

/** Makes an element swallow the input that lands on it (the shade around a modal popup). */
export function blockInput(element: HTMLElement): void {
  inputBlockers.add(element);
}

/** Destroys every rendered root, so the registry and the key listeners start empty (between tests). */
export function resetUi(): void {
  for (const root of [...roots]) root.destroy();
  named.clear();
  keyListeners.clear();
  resetPointers();
}

const inputHost: InputHost = {
  componentAt,
  keyListeners: () => [...keyListeners],
};
