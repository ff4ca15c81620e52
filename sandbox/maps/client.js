// Browser side of the Maps stand-in. The server calls this function expression with its own
// address and the script's query (callback, version, libraries). Every lookup goes to the
// server over HTTP, so that the server can count them.
// It is checked by TypeScript (`sandbox/maps/tsconfig.json`) and served as written.

/**
 * @typedef {{ callback: string, version: string, libraries: string[] }} ScriptConfig
 * @typedef {Record<string, any>} Namespace A namespace of the stand-in, filled in below.
 */

// eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the server appends the call
/** @type {(BASE: string, CONFIG: ScriptConfig) => void} */ (
  function (BASE, CONFIG) {
    'use strict';

    /** @type {Window & { google?: Namespace }} */
    var root = window;
    /** @type {Namespace} */
    var google = (root.google = root.google || {});
    /** @type {Namespace} */
    var maps = (google.maps = google.maps || {});

    // ---- events ----

    var registry = new WeakMap();

    // Creates the list on first use. The weak map is keyed by the instance, so registering a
    // listener does not by itself keep a discarded map or marker in memory.
    function listenersOf(instance, name) {
      var byName = registry.get(instance);
      if (!byName) {
        byName = {};
        registry.set(instance, byName);
      }
      return (byName[name] = byName[name] || []);
    }

    // Listeners are kept per instance and event name. The handle given to the caller carries its
    // `_entry`, by which `removeListener` finds exactly that registration even if the same handler
    // was added twice.
    var event = {
      addListener: function (instance, name, handler) {
        var entry = { instance: instance, name: name, handler: handler };
        listenersOf(instance, name).push(entry);
        return {
          remove: function () {
            event.removeListener(this);
          },
          _entry: entry,
        };
      },
      addListenerOnce: function (instance, name, handler) {
        var listener = event.addListener(
          instance,
          name,
          /** @this {unknown} */ function () {
            // Removed before the handler runs, so a handler that triggers the same event again is
            // not called a second time.
            listener.remove();
            return handler.apply(this, arguments);
          },
        );
        return listener;
      },
      addDomListener: function (element, name, handler, capture) {
        // The browser finds a listener to remove only when the capture flag matches, so both calls
        // use the same `!!capture`.
        element.addEventListener(name, handler, !!capture);
        return {
          remove: function () {
            element.removeEventListener(name, handler, !!capture);
          },
        };
      },
      removeListener: function (listener) {
        if (!listener || !listener._entry) return;
        var list = listenersOf(listener._entry.instance, listener._entry.name);
        var index = list.indexOf(listener._entry);
        // Removing a listener twice is harmless: the second time the index is -1 and nothing is
        // cut.
        if (index >= 0) list.splice(index, 1);
      },
      clearListeners: function (instance, name) {
        var byName = registry.get(instance);
        if (byName) delete byName[name];
      },
      clearInstanceListeners: function (instance) {
        registry.delete(instance);
      },
      // Arguments after the name go to the handlers, with the instance as `this`. The list is
      // copied first because a one-time listener removes itself during the loop; on the live list,
      // the handler after it would be skipped.
      trigger: function (instance, name) {
        var args = Array.prototype.slice.call(arguments, 2);
        listenersOf(instance, name)
          .slice()
          .forEach(function (entry) {
            entry.handler.apply(instance, args);
          });
      },
    };

    function MVCObject() {}
    MVCObject.prototype.addListener = function (name, handler) {
      return event.addListener(this, name, handler);
    };
    // `set('zoom', 5)` stores the value as the property `zoom` and then fires "zoom_changed", so a
    // listener already reads the new value.
    MVCObject.prototype.set = function (key, value) {
      this[key] = value;
      event.trigger(this, key + '_changed');
    };
    MVCObject.prototype.get = function (key) {
      return this[key];
    };
    MVCObject.prototype.bindTo = function () {};
    MVCObject.prototype.notify = function (key) {
      event.trigger(this, key + '_changed');
    };

    // Replaces the whole prototype, so it has to run before the child's own methods are assigned;
    // those added earlier would be lost.
    function inherit(Child) {
      Child.prototype = Object.create(MVCObject.prototype);
      Child.prototype.constructor = Child;
    }

    // ---- geometry ----

    function LatLng(lat, lng) {
      // Takes two numbers, a plain `{lat, lng}` or another LatLng, whose coordinates are methods.
      // `lng` must be read first, since the next line overwrites `lat`, the object both come from.
      if (lat && typeof lat === 'object') {
        lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
        lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
      }
      this._lat = Number(lat);
      this._lng = Number(lng);
    }
    LatLng.prototype.lat = function () {
      return this._lat;
    };
    LatLng.prototype.lng = function () {
      return this._lng;
    };
    LatLng.prototype.toJSON = function () {
      return { lat: this._lat, lng: this._lng };
    };
    LatLng.prototype.equals = function (other) {
      return !!other && other.lat() === this._lat && other.lng() === this._lng;
    };
    LatLng.prototype.toString = function () {
      return '(' + this._lat + ', ' + this._lng + ')';
    };

    // ---- map (nothing is drawn) ----

    function MapView(element, options) {
      this._div = element || null;
      this._options = options || {};
      this._center = this._options.center ? new LatLng(this._options.center) : new LatLng(0, 0);
      this._zoom = typeof this._options.zoom === 'number' ? this._options.zoom : 0;
      // Fired after the constructor returns, so that code which adds its listeners right after
      // `new Map(...)` still hears them. A page waiting for "idle" would otherwise wait forever.
      setTimeout(() => {
        event.trigger(this, 'bounds_changed');
        event.trigger(this, 'tilesloaded');
        event.trigger(this, 'idle');
      }, 0);
    }
    inherit(MapView);
    MapView.prototype.getDiv = function () {
      return this._div;
    };
    MapView.prototype.getCenter = function () {
      return this._center;
    };
    MapView.prototype.setCenter = function (center) {
      // Wrapped anew, so `getCenter` returns a LatLng even when the caller passed a plain object.
      this._center = new LatLng(center);
      event.trigger(this, 'center_changed');
    };
    // Panning jumps at once and fires the same "center_changed".
    MapView.prototype.panTo = MapView.prototype.setCenter;
    MapView.prototype.getZoom = function () {
      return this._zoom;
    };
    MapView.prototype.setZoom = function (zoom) {
      this._zoom = zoom;
      event.trigger(this, 'zoom_changed');
    };
    MapView.prototype.setOptions = function (options) {
      for (var key in options) this._options[key] = options[key];
    };
    MapView.prototype.getBounds = function () {
      return undefined;
    };
    MapView.prototype.fitBounds = function () {};

    function Marker(options) {
      this._options = options || {};
    }
    inherit(Marker);
    Marker.prototype.setMap = function (map) {
      this._options.map = map;
    };
    Marker.prototype.getMap = function () {
      return this._options.map || null;
    };
    Marker.prototype.setPosition = function (position) {
      this._options.position = position;
    };
    Marker.prototype.getPosition = function () {
      // The position is stored as given and converted on reading, so each call returns a fresh
      // LatLng, or undefined when none was set.
      return this._options.position ? new LatLng(this._options.position) : undefined;
    };

    // ---- lookups through the server ----

    function ask(path, params) {
      // Both names and values are encoded, so an address with "&" or "=" stays one parameter.
      var query = Object.keys(params)
        .map(function (key) {
          return encodeURIComponent(key) + '=' + encodeURIComponent(params[key]);
        })
        .join('&');
      return fetch(BASE + path + '?' + query, { credentials: 'omit' }).then(function (response) {
        // `fetch` resolves even for a 404 or 500, so the status is turned into an error here;
        // callers then handle it in the same branch as a lost connection.
        if (!response.ok) throw new Error('stand-in answered ' + response.status);
        return response.json();
      });
    }

    function photoUrl(key, options) {
      // One size is sent: `maxWidth` if given, else `maxHeight`, else 400. `{ maxHeight: 200 }`
      // asks for 200.
      var width = (options && (options.maxWidth || options.maxHeight)) || 400;
      return BASE + '/maps/stand-in/photo/' + encodeURIComponent(key) + '?maxwidth=' + width;
    }

    // Turns the server's JSON into the shape page code expects, on a shallow copy. Coordinates
    // become a LatLng with methods, and a photo's key is held by its `getUrl`. An absent place is
    // returned as it came.
    function toPlace(raw) {
      if (!raw) return raw;
      var place = {};
      for (var key in raw) place[key] = raw[key];
      if (raw.geometry && raw.geometry.location) {
        // The new geometry holds the location alone; other geometry fields of the answer are not
        // carried over.
        place.geometry = { location: new LatLng(raw.geometry.location) };
      }
      if (raw.photos) {
        place.photos = raw.photos.map(function (photo) {
          return {
            width: photo.width,
            height: photo.height,
            html_attributions: photo.html_attributions || [],
            getUrl: function (options) {
              return photoUrl(photo.photo_key, options);
            },
          };
        });
      }
      return place;
    }

    var GeocoderStatus = {
      OK: 'OK',
      ZERO_RESULTS: 'ZERO_RESULTS',
      INVALID_REQUEST: 'INVALID_REQUEST',
      OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
      REQUEST_DENIED: 'REQUEST_DENIED',
      UNKNOWN_ERROR: 'UNKNOWN_ERROR',
      ERROR: 'ERROR',
    };

    function Geocoder() {}
    // Reports through the callback, the promise or both. With a callback, a status such as
    // ZERO_RESULTS arrives as its second argument and the promise still resolves; without one, any
    // status but OK rejects the promise.
    Geocoder.prototype.geocode = function (request, callback) {
      var address = (request && request.address) || '';
      // Success and failure are two arguments of one `then`, so an error thrown inside the page's
      // callback does not reach the failure branch and call it a second time.
      return ask('/maps/stand-in/geocode', { address: address }).then(
        function (answer) {
          var results = (answer.results || []).map(toPlace);
          if (callback) callback(results, answer.status);
          if (answer.status !== 'OK' && !callback) throw new Error('Geocoding failed: ' + answer.status);
          return { results: results };
        },
        function (error) {
          if (callback) {
            callback(null, GeocoderStatus.ERROR);
            return { results: [] };
          }
          throw error;
        },
      );
    };

    var PlacesServiceStatus = {
      OK: 'OK',
      NOT_FOUND: 'NOT_FOUND',
      ZERO_RESULTS: 'ZERO_RESULTS',
      INVALID_REQUEST: 'INVALID_REQUEST',
      OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
      REQUEST_DENIED: 'REQUEST_DENIED',
      UNKNOWN_ERROR: 'UNKNOWN_ERROR',
    };

    function PlacesService(host) {
      this._host = host || null;
    }
    PlacesService.prototype.getDetails = function (request, callback) {
      var placeId = (request && request.placeId) || '';
      // The result comes only through the callback. A status other than OK gives null for the
      // place along with that status, and a failed request gives UNKNOWN_ERROR.
      ask('/maps/stand-in/details', { place_id: placeId }).then(
        function (answer) {
          callback(answer.status === 'OK' ? toPlace(answer.result) : null, answer.status);
        },
        function () {
          callback(null, PlacesServiceStatus.UNKNOWN_ERROR);
        },
      );
    };

    function suggestions(text, restrictions) {
      var params = { q: text };
      var country = restrictions && restrictions.country;
      // `concat` accepts one code or a list: "de" stays "de", and ["de", "at"] becomes "de,at".
      if (country) params.country = [].concat(country).join(',');
      return ask('/maps/stand-in/suggest', params).then(function (answer) {
        return answer.predictions || [];
      });
    }

    function AutocompleteService() {}
    AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
      return suggestions((request && request.input) || '', request && request.componentRestrictions).then(
        function (places) {
          var predictions = places.map(function (place) {
            return {
              description: place.formatted_address,
              place_id: place.place_id,
              types: place.types,
              structured_formatting: { main_text: place.name, secondary_text: place.formatted_address },
            };
          });
          // No match means null and ZERO_RESULTS for the callback, but an empty list for the
          // promise. After a failed request the promise rejects only if there was no callback.
          var status = predictions.length ? PlacesServiceStatus.OK : PlacesServiceStatus.ZERO_RESULTS;
          if (callback) callback(predictions.length ? predictions : null, status);
          return { predictions: predictions };
        },
        function (error) {
          if (callback) callback(null, PlacesServiceStatus.UNKNOWN_ERROR);
          else throw error;
        },
      );
    };

    // ---- address box with a suggestion list ----

    var listCount = 0;

    // Attaches a suggestion list to an existing input. `_items` holds the places on show,
    // `_active` the highlighted index or -1 for none, and `_asked` the number of the latest
    // lookup, by which late answers are recognised.
    function Autocomplete(input, options) {
      this._input = input;
      this._options = options || {};
      this._place = undefined;
      this._items = [];
      this._active = -1;
      this._asked = 0;
      var list = document.createElement('div');
      // Counted across the page, so several address boxes get distinct ids; `aria-controls` and
      // the row ids depend on that.
      list.id = 'sandbox-pac-' + ++listCount;
      list.className = 'pac-container';
      list.setAttribute('role', 'listbox');
      list.style.cssText =
        'position:absolute;display:none;z-index:2147483000;background:#fff;color:#222;' +
        'border:1px solid #ccc;box-shadow:0 2px 6px rgba(0,0,0,.25);font:14px/1.3 sans-serif;' +
        'max-height:260px;overflow-y:auto;box-sizing:border-box;';
      this._list = list;
      input.setAttribute('role', 'combobox');
      input.setAttribute('aria-autocomplete', 'list');
      input.setAttribute('aria-expanded', 'false');
      input.setAttribute('aria-controls', list.id);
      input.setAttribute('autocomplete', 'off');

      input.addEventListener('input', () => this._lookup());
      input.addEventListener('keydown', (e) => this._key(e));
      // Hides the list shortly after focus leaves the box. Pressing a row does not blur the input,
      // because the row's mousedown handler prevents it.
      input.addEventListener('blur', () => setTimeout(() => this._hide(), 150));
      root.addEventListener('resize', () => this._position());
      // Scroll events of inner elements do not bubble, so the capture phase is what lets the list
      // follow when a scrolling container moves the input.
      root.addEventListener('scroll', () => this._position(), true);
    }
    inherit(Autocomplete);

    Autocomplete.prototype.getPlace = function () {
      return this._place;
    };
    Autocomplete.prototype.setOptions = function (options) {
      for (var key in options) this._options[key] = options[key];
    };
    Autocomplete.prototype.setFields = function (fields) {
      this._options.fields = fields;
    };
    Autocomplete.prototype.setComponentRestrictions = function (restrictions) {
      this._options.componentRestrictions = restrictions;
    };
    Autocomplete.prototype.setTypes = function (types) {
      this._options.types = types;
    };
    Autocomplete.prototype.getBounds = function () {
      return undefined;
    };
    Autocomplete.prototype.setBounds = function () {};

    Autocomplete.prototype._lookup = function () {
      var text = this._input.value || '';
      // Typing "be" and then "ber" makes lookups 1 and 2; if answer 1 arrives last, 1 no longer
      // equals `_asked` and it is dropped. Empty text also takes a number, so a pending answer
      // cannot reopen the cleared list.
      var asked = ++this._asked;
      if (text.trim() === '') {
        this._show([]);
        return;
      }
      suggestions(text, this._options.componentRestrictions).then(
        (places) => {
          if (asked === this._asked) this._show(places);
        },
        () => {
          if (asked === this._asked) this._show([]);
        },
      );
    };

    // Rebuilds the list from scratch. Row number and index in `_items` must agree, as highlighting
    // and picking go by that index alone.
    Autocomplete.prototype._show = function (places) {
      var list = this._list;
      this._items = places;
      this._active = -1;
      while (list.firstChild) list.removeChild(list.firstChild);
      if (!places.length) {
        this._hide();
        return;
      }
      places.forEach((place, index) => {
        var row = document.createElement('div');
        row.className = 'pac-item';
        row.id = list.id + '-' + index;
        row.setAttribute('role', 'option');
        row.setAttribute('aria-selected', 'false');
        row.style.cssText = 'padding:8px 10px;cursor:pointer;border-top:1px solid #eee;';
        var main = document.createElement('span');
        main.className = 'pac-item-query';
        main.style.fontWeight = 'bold';
        // Set as text, so markup in a place name is shown literally and not interpreted.
        main.textContent = place.name;
        var rest = document.createElement('span');
        rest.style.color = '#666';
        rest.textContent = ' ' + place.formatted_address;
        row.appendChild(main);
        row.appendChild(rest);
        // Mousedown comes before the input would lose focus, and preventing its default keeps the
        // focus there.
        row.addEventListener('mousedown', (e) => {
          e.preventDefault();
          this._pick(index);
        });
        row.addEventListener('mouseenter', () => this._highlight(index));
        list.appendChild(row);
      });
      // The list joins the page only when there is first something to show, and is reused from
      // then on.
      if (!list.parentNode) document.body.appendChild(list);
      list.style.display = 'block';
      this._input.setAttribute('aria-expanded', 'true');
      // Comes after the list is made visible, because `_position` returns early for a hidden one.
      this._position();
    };

    Autocomplete.prototype._position = function () {
      if (this._list.style.display === 'none') return;
      var rect = this._input.getBoundingClientRect();
      // The rectangle is relative to the window and the list to the document, so the scroll offset
      // is added: a bottom edge at 120 with the page scrolled by 300 gives 420px.
      this._list.style.left = rect.left + root.scrollX + 'px';
      this._list.style.top = rect.bottom + root.scrollY + 'px';
      this._list.style.width = Math.max(rect.width, 200) + 'px';
    };

    Autocomplete.prototype._hide = function () {
      this._list.style.display = 'none';
      // The highlight is forgotten, but `_items` keeps its places; that is why `_key` also checks
      // whether the list is visible.
      this._active = -1;
      this._input.setAttribute('aria-expanded', 'false');
      this._input.removeAttribute('aria-activedescendant');
    };

    Autocomplete.prototype._highlight = function (index) {
      var rows = this._list.children;
      for (var i = 0; i < rows.length; i++) {
        var on = i === index;
        rows[i].setAttribute('aria-selected', on ? 'true' : 'false');
        /** @type {HTMLElement} */ (rows[i]).style.background = on ? '#e8f0fe' : '';
      }
      this._active = index;
      // Focus stays in the input, so this attribute is how assistive technology learns which row
      // is current.
      if (index >= 0 && rows[index]) this._input.setAttribute('aria-activedescendant', rows[index].id);
    };

    Autocomplete.prototype._key = function (e) {
      var open = this._list.style.display !== 'none' && this._items.length > 0;
      if (e.key === 'ArrowDown' && open) {
        e.preventDefault();
        // With three rows, the first press goes from -1 to 0, and from row 2 the remainder leads
        // back to 0.
        this._highlight((this._active + 1) % this._items.length);
      } else if (e.key === 'ArrowUp' && open) {
        e.preventDefault();
        // Both "none" (-1) and the first row lead to the last one, so the upward movement wraps
        // too.
        this._highlight(this._active <= 0 ? this._items.length - 1 : this._active - 1);
      } else if (e.key === 'Enter') {
        if (open && this._active >= 0) {
          // Keeps Enter from submitting a surrounding form while it chooses a suggestion. In the
          // branch for typed text the key keeps its normal effect.
          e.preventDefault();
          this._pick(this._active);
        } else if (this._input.value) {
          // Like the real widget: Enter without a suggestion reports only the typed name.
          this._hide();
          this._place = { name: this._input.value };
          event.trigger(this, 'place_changed');
        }
      } else if (e.key === 'Escape' && open) {
        this._hide();
      }
    };

    Autocomplete.prototype._pick = function (index) {
      var chosen = this._items[index];
      if (!chosen) return;
      // Makes any lookup still under way outdated, so its answer cannot reopen the list after the
      // choice.
      this._asked++;
      this._hide();
      // A value set by script fires no "input" event, so this starts no new lookup.
      this._input.value = chosen.formatted_address;
      this._place = toPlace(chosen);
      // Last, so that a listener calling `getPlace` finds the chosen place and the input already
      // shows its address.
      event.trigger(this, 'place_changed');
    };

    // ---- namespaces ----

    var places = {
      Autocomplete: Autocomplete,
      AutocompleteService: AutocompleteService,
      PlacesService: PlacesService,
      PlacesServiceStatus: PlacesServiceStatus,
    };
    // What `importLibrary` hands out by name. These are the same constructors as on `maps`, so
    // objects made either way pass each other's `instanceof` checks.
    var libraries = {
      core: { LatLng: LatLng, MVCObject: MVCObject, event: event },
      maps: { Map: MapView, LatLng: LatLng, MVCObject: MVCObject },
      marker: { Marker: Marker },
      geocoding: { Geocoder: Geocoder, GeocoderStatus: GeocoderStatus },
      places: places,
      geometry: { spherical: {} },
      visualization: {},
      weather: {},
    };

    maps.version = CONFIG.version || '3.31';
    maps.sandbox = true;
    maps.event = event;
    maps.MVCObject = MVCObject;
    maps.LatLng = LatLng;
    maps.Map = MapView;
    maps.Marker = Marker;
    maps.Geocoder = Geocoder;
    maps.GeocoderStatus = GeocoderStatus;
    maps.places = places;
    maps.geometry = libraries.geometry;
    maps.visualization = libraries.visualization;
    maps.weather = libraries.weather;
    maps.importLibrary = function (name) {
      var library = libraries[name];
      // An unknown name rejects the promise instead of throwing, so the caller handles it where it
      // awaits the library.
      return library
        ? Promise.resolve(library)
        : Promise.reject(new Error('The Maps stand-in has no library "' + name + '"'));
    };

    // Runs last, because the page's callback may use any part of the namespace at once.
    if (CONFIG.callback) {
      /** @type {any} */
      var target = root;
      // Walks a dotted name from the window: "app.initMap" leads to `window.app.initMap`. If a
      // step is missing the walk stops, and a target that is not a function is not called.
      var path = String(CONFIG.callback).split('.');
      for (var i = 0; i < path.length && target; i++) target = target[path[i]];
      if (typeof target === 'function') target();
    }
  }
);
